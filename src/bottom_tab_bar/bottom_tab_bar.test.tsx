/*
 * Tests the bottom tab bar in two parts. The first feeds numbers to the pure functions that turn
 * an animation position `t`, from 0 (unselected) to 1 (selected), into margins, scales, widths and
 * colours. The second mounts the component and reads the resulting styles and data attributes,
 * moving a fake clock by hand to look into the middle of a run. The host owns the selected index,
 * so a selection moves only through a rerender with a new `currentIndex`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomTabBar, BottomTabBarItem, BottomTabBarType, type BottomTabBarProps } from './bottom_tab_bar_main';
import {
  barMinHeight,
  clampIndex,
  defaultBarType,
  evaluateFlex,
  extraBottomSpace,
  fastOutSlowIn,
  fixedLabelScale,
  flexFactor,
  flippedFastOutSlowIn,
  iconTopMargin,
  lerpColor,
  shiftingLabelMargin,
} from './tab_motion';

const { fixed, shifting } = BottomTabBarType;

describe('tab motion functions', () => {
  it.each<[number, BottomTabBarType]>([
    // item count, default layout
    [2, fixed],
    [3, fixed],
    [4, shifting],
    [5, shifting],
  ])('%i items take the %s layout by default', (n, type) => {
    expect(defaultBarType(n)).toBe(type);
  });

  // The margin runs in a straight line from 8 to 6 when fixed and from 16 to 6 when shifting, so
  // halfway gives 16 - 10 * 0.5 = 11. Without animation it is 6 whatever `t` is.
  it.each<[BottomTabBarType, number, boolean, number]>([
    // layout, t, isAnimation, icon top margin
    [fixed, 0, true, 8],
    [fixed, 0.5, true, 7],
    [fixed, 1, true, 6],
    [shifting, 0, true, 16],
    [shifting, 0.5, true, 11],
    [shifting, 1, true, 6],
    [fixed, 0, false, 6],
    [shifting, 0, false, 6],
  ])('%s at %f (animated %s): icon %f from the top', (type, t, animated, margin) => {
    expect(iconTopMargin(type, t, animated)).toBeCloseTo(margin, 10);
  });

  // An unselected label is drawn at 6/7 of its size and grows evenly to 1; halfway is (0.857 + 1)
  // / 2 = 0.929.
  it.each<[number, boolean, number]>([
    // t, isAnimation, fixed label scale
    [0, true, 0.8571428571428571],
    [0.5, true, 0.9285714285714286],
    [1, true, 1.0],
    [0, false, 1.0],
  ])('fixed label at %f (animated %s) scales by %f', (t, animated, k) => {
    expect(fixedLabelScale(t, animated)).toBeCloseTo(k, 12);
  });

  // The margin is 2 + 6t and the weight 1 + 0.5t. The flex factor is the weight times 1000 as a
  // whole number: 1166.65 becomes 1167, not 1166. In the fixed layout the factor stays 1, so the
  // tiles keep equal widths.
  it.each<[number, number, number, number]>([
    // t, shifting label bottom margin, weight, integer flex factor
    [0, 2, 1.0, 1000],
    [0.25, 3.5, 1.125, 1125],
    [0.3333, 3.9998, 1.16665, 1167],
    [1, 8, 1.5, 1500],
  ])('shifting at %f: label margin %f, weight %f, flex %i', (t, margin, weight, factor) => {
    expect(shiftingLabelMargin(t)).toBeCloseTo(margin, 3);
    expect(evaluateFlex(t)).toBeCloseTo(weight, 5);
    expect(flexFactor(shifting, evaluateFlex(t))).toBe(factor);
    expect(flexFactor(fixed, evaluateFlex(t))).toBe(1);
  });

  it('eases fast out, slow in, and the flipped curve mirrors it', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    // Past the middle of the value well before the middle of the time.
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7756, 3);
    // The flipped curve is the first one turned around both axes, 1 - f(1 - t), so at the middle
    // it has reached only about 0.2244.
    expect(flippedFastOutSlowIn(0.5)).toBeCloseTo(1 - 0.7756, 3);
    for (const t of [0.1, 0.3, 0.7, 0.9]) expect(flippedFastOutSlowIn(t)).toBeCloseTo(1 - fastOutSlowIn(1 - t), 12);
  });

  // Fractions are cut off (2.7 gives 2) and NaN counts as 0. With no items the result is still 0,
  // although no item has that index.
  it.each<[number, number, number]>([
    // index, item count, clamped
    [0, 4, 0],
    [3, 4, 3],
    [4, 4, 3],
    [-1, 4, 0],
    [2.7, 4, 2],
    [Number.NaN, 4, 0],
    [1, 0, 0],
  ])('index %f of %i items is clamped to %i', (index, n, clamped) => {
    expect(clampIndex(index, n)).toBe(clamped);
  });

  // The first 8 pixels of the inset need no extra room: 34 leaves 26. The scale applies to the 56
  // of the tiles but not to the strip, so scale 2 gives 56 * 2 + 26 = 138.
  it.each<[number, number, number, number]>([
    // system bottom inset, scale, free strip, least bar height
    [0, 1, 0, 56],
    [8, 1, 0, 56],
    [34, 1, 26, 82],
    [34, 2, 26, 138],
  ])('a bottom inset of %i at scale %f leaves %i below the tiles and a bar of at least %i', (inset, scale, pad, height) => {
    expect(extraBottomSpace(inset)).toBe(pad);
    expect(barMinHeight(inset, scale)).toBe(height);
  });

  // Hex and rgba colours can be mixed, and alpha is blended like the other channels: halfway from
  // 0.87 to 1 is 0.935.
  it('blends colours channel by channel', () => {
    expect(lerpColor('#000000', '#00BCD4', 0)).toBe('rgba(0,0,0,1)');
    expect(lerpColor('#000000', '#00BCD4', 1)).toBe('rgba(0,188,212,1)');
    expect(lerpColor('rgba(0, 0, 0, 0.87)', '#00BCD4', 0.5)).toBe('rgba(0,94,106,0.935)');
  });
});

/**
 * The default `badgeAt` of -1 matches no index, so no item gets a badge.
 */
const items = (n: number, badgeAt = -1) =>
  Array.from({ length: n }, (_, i) => new BottomTabBarItem({ icon: <span>i{i}</span>, title: `t${i}`, badge: i === badgeAt ? <b data-testid="badge">3</b> : undefined }));

/**
 * Rerendering in the same root keeps the component's state, so a new index is a change to animate
 * from and not a first mount.
 */
function mountBar(props: BottomTabBarProps) {
  const view = render(<BottomTabBar {...props} />);
  return { rerender: (next: BottomTabBarProps) => view.rerender(<BottomTabBar {...next} />) };
}

const tile = (i: number) => screen.getByTestId(`tab-item-${i}`);
/**
 * Reads the inline style first and falls back to the computed one when that is empty, so the tests
 * hold whichever way the margin is set.
 */
const iconMargin = (i: number) => within(tile(i)).getByTestId('tab-icon').style.marginTop || getComputedStyle(within(tile(i)).getByTestId('tab-icon')).marginTop;

describe('BottomTabBar', () => {
  beforeEach(() => {
    // The frame functions and the clock are faked together, and before mounting, so that an
    // animation advances only when a test moves the time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('reports a tap, also on the selected item, and moves only when the host passes a new index', () => {
    const onTap = vi.fn();
    const bar = mountBar({ items: items(4), onTap, currentIndex: 1, type: fixed });
    fireEvent.click(within(tile(1)).getByText('t1'));
    fireEvent.click(within(tile(3)).getByText('t3'));
    // Tile 1 was already selected, yet its tap is reported as well. Tile 3 was tapped but keeps
    // its unselected margin until the host answers.
    expect(onTap.mock.calls).toEqual([[1], [3]]);
    expect(tile(1).dataset.selected).toBe('true');
    expect(iconMargin(3)).toBe('8px');

    bar.rerender({ items: items(4), onTap, currentIndex: 3, type: fixed });
    expect(tile(3).dataset.selected).toBe('true');
    // Still at the start of its 200 ms run.
    expect(iconMargin(3)).toBe('8px');
    // Half of the run. The movement is eased, so the test asks only for a value strictly between
    // the two ends.
    act(() => void vi.advanceTimersByTime(100));
    const mid = parseFloat(iconMargin(3));
    expect(mid).toBeGreaterThan(6);
    expect(mid).toBeLessThan(8);
    // Now 250 ms in all, past the end of the run: the new tile rests at 6 and the old one is back
    // at 8.
    act(() => void vi.advanceTimersByTime(150));
    expect(iconMargin(3)).toBe('6px');
    expect(iconMargin(1)).toBe('8px');
  });

  it('resets without animating when the item count and the index change together', () => {
    const bar = mountBar({ items: items(4), currentIndex: 0, type: fixed });
    // The clock is not moved after this, so margins already at their end values show that no run
    // was started.
    bar.rerender({ items: items(3), currentIndex: 2, type: fixed });
    expect(iconMargin(2)).toBe('6px');
    expect(iconMargin(0)).toBe('8px');
  });

  it('keeps icons at 6 and labels at full size when still, with the ripple off taps still arrive', () => {
    const onTap = vi.fn();
    mountBar({ items: items(3), currentIndex: 0, isAnimation: false, isInkResponse: false, onTap });
    for (const i of [0, 1, 2]) {
      // Unselected tiles also sit at 6 here, where an animated fixed bar would hold them at 8.
      expect(iconMargin(i)).toBe('6px');
      expect(within(tile(i)).getByTestId('tab-label').style.transform || getComputedStyle(within(tile(i)).getByTestId('tab-label')).transform).toBe('scale(1)');
    }
    fireEvent.click(within(tile(2)).getByText('t2'));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(document.querySelector('.MuiTouchRipple-root')).toBeNull();
  });

  it('takes the shifting layout for four items and widens the selected tile', () => {
    // No `type` is passed, so the layout follows from the item count. The first selection is shown
    // at its end position without a run: weight 1.5 gives 1500 and weight 1 gives 1000.
    mountBar({ items: items(4), currentIndex: 1 });
    expect(screen.getByTestId('bottom-tab-bar').dataset.type).toBe(shifting);
    expect(tile(1).dataset.flex).toBe('1500');
    expect(tile(0).dataset.flex).toBe('1000');
  });

  it('lays the badge under the icon and label, and shows nothing for an item without one', () => {
    mountBar({ items: items(4, 2), currentIndex: 0, type: fixed });
    const badgeBox = within(tile(2)).getByTestId('tab-badge');
    expect(within(badgeBox).getByTestId('badge').textContent).toBe('3');
    // Painted first, so what follows paints over it.
    expect(tile(2).firstElementChild).toBe(badgeBox);
    // The badge box is there even without a badge, just empty, so the order of a tile's children
    // does not depend on it.
    expect(within(tile(0)).getByTestId('tab-badge').childElementCount).toBe(0);
  });

  it.each([true, false])('paints the tap area over the badge, with the ripple on: %s', (isInkResponse) => {
    mountBar({ items: items(4, 2), currentIndex: 0, type: fixed, isInkResponse });
    // The tap area is found as the element right after the badge box, and it must be positioned
    // with the ripple as well as without it.
    const tapArea = within(tile(2)).getByTestId('tab-badge').nextElementSibling as HTMLElement;
    // The badge is absolutely placed; only a positioned sibling after it paints over it.
    expect(getComputedStyle(tapArea).position).toBe('relative');
  });

  // Index 9 of four items selects the last tile on mounting, and -2 selects the first on a
  // rerender, so both paths go through the clamp.
  it('clamps an index outside the items instead of failing', () => {
    const bar = mountBar({ items: items(4), currentIndex: 9, type: fixed });
    expect(tile(3).dataset.selected).toBe('true');
    bar.rerender({ items: items(4), currentIndex: -2, type: fixed });
    expect(tile(0).dataset.selected).toBe('true');
  });
});
