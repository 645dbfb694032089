/*
 * Tests that the size helpers and the MUI theme options follow the screen given to
 * `ScreenUtil.init`. Each test sets its own screen before it computes a size, and the reset
 * afterwards keeps that screen from reaching the next test.
 */
import { createTheme } from '@mui/material';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '../../framework/screen_util';
import { du, px, scaledThemeOptions } from './size';

afterEach(() => ScreenUtil.reset());

describe('size helper', () => {
  // Sizes are given as functions because the table is built before any test has set the screen.
  it.each<[string, () => string, string]>([
    // case, size, CSS text on a 360 × 640 screen with text scale 2
    ['design width', () => du.w(60), '20px'],
    ['design height', () => du.h(30), '10px'],
    ['design font size ignores the text scale', () => du.sp(54), '9px'],
    ['pixels of the design phone', () => px(45), '45px'],
  ])('%s', (_case, size, text) => {
    // At 360 across, 1080 design units shrink to a third: 60 gives 20px. A font size of 54 gives
    // 18, halved to 9px to offset the text scale of 2.
    ScreenUtil.init({ width: 360, height: 640, textScale: 2 });
    expect(size()).toBe(text);
  });

  it.each([320, 412, 800])('scales texts, icons, gaps and the bar with one factor at %i px wide', (width) => {
    ScreenUtil.init({ width, height: 1280, systemBars: { top: 0, bottom: 0 } });
    const factor = width / 360;
    const theme = createTheme(scaledThemeOptions());
    // Each entry is the actual size minus the expected one, so all should be near zero. At 320
    // wide the factor is 0.889 and `px(12)` should give about 10.67.
    const sizes = [
      Number.parseFloat(theme.typography.pxToRem(14)) * 16 - 14 * factor, // body text
      Number.parseFloat(theme.typography.pxToRem(24)) * 16 - 24 * factor, // an icon
      Number.parseFloat(theme.spacing(2)) - 16 * factor,
      Number(theme.mixins.toolbar.minHeight) - 56 * factor,
      Number.parseFloat(px(12)) - 12 * factor, // a date
      Number.parseFloat(du.sp(45)) - 15 * factor, // a menu label
    ];
    for (const off of sizes) expect(Math.abs(off)).toBeLessThan(1e-6);
  });
});
