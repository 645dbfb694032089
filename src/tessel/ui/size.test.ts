import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '../../framework/screen_util';
import { design, px } from './size';

afterEach(() => ScreenUtil.reset());

describe('size helper', () => {
  it.each<[string, () => string, string]>([
    // case, size, CSS text on a 360 × 640 screen with text scale 2
    ['design width', () => design.w(60), '20px'],
    ['design height', () => design.h(30), '10px'],
    ['design font size ignores the text scale', () => design.sp(54), '9px'],
    ['logical pixels', () => px(45), '45px'],
  ])('%s', (_case, size, text) => {
    ScreenUtil.init({ width: 360, height: 640, textScale: 2 });
    expect(size()).toBe(text);
  });
});
