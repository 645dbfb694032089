/*
 * Checks which item a touch on the canvas takes, and how a drag or pinch then moves and scales it.
 * Each case builds its own panel with `harness`, passes points through the touch handlers and
 * reads back the pictures and the selection. Dispatched actions run through the page's real
 * reducer, so a selection replaces the state while the pictures are changed in place.
 */
import { describe, expect, it } from 'vitest';
import { CartoonFrame, CartoonImg, PIC_TYPE } from '../../entity/cartoon_page';
import type { Action } from '../../framework/store/types';
import type { PictureCache } from '../../services/draw_utils';
import { buildReducer } from './reducer';
import { initState, type EditFrameState } from './state';
import { FrameGesture, _handleOnScaleStart, _handleOnScaleUpdate, _hitTextImg } from './touch';

// A 1080 × 500 panel at y 300 on a 360 × 640 screen: pxPerDp 3, so d = 120 page units, and the canvas
// point (x, y) is the page point (3x, 3y + 300).
const phone = { width: 360, height: 640, statusBarHeight: 24 };
/**
 * The page point (540, 550), for example, becomes the canvas point (180, 83.3).
 */
const toLocal = (px: number, py: number) => ({ x: px / 3, y: (py - 300) / 3 });

/**
 * The place is copied because a gesture writes into the centre list, which must not alter the
 * caller's tuple. `extra` comes last and so overrides the defaults.
 */
const img = (type: number, pic: string, at: [number, number], extra: Partial<CartoonImg> = {}) =>
  new CartoonImg({ type, pic, rotate: 0, scale: 1, translate: [...at], ...extra });

/**
 * `pictures` gives the decoded size by picture name; a picture left out counts as not decoded yet.
 * The main picture sits at the panel's centre, (540, 550).
 */
function harness(imgs: CartoonImg[], pictures: Record<string, [number, number]> = {}, currentImg = -1) {
  const frame = new CartoonFrame({
    area: [[0, 300], [1080, 300], [1080, 800], [0, 800]],
    bg: img(PIC_TYPE.BG, 'assets/draw/num-1.png', [540, 550]),
    imgs,
  });
  let state: EditFrameState = initState({ draftName: 'd', frameIndex: 0, frame, callback: () => {} }, phone);
  const cache: PictureCache = state.cache;
  // Width and height are enough here, as the touch box reads nothing else from a decoded picture.
  for (const [pic, [width, height]] of Object.entries(pictures)) cache.set(pic, { width, height });
  state.currentImg = currentImg;
  const reducer = buildReducer();
  const actions: Action[] = [];
  const dispatch = (a: Action) => {
    actions.push(a);
    // The reducer answers a clone for a new selection, so the result must be kept for later calls
    // to see it.
    state = reducer(state, a);
  };
  // A getter, because `state` is reassigned on dispatch; a plain property would stay at the first
  // state.
  return { frame, dispatch, actions, get state() { return state; } };
}

/** Index of what a touch at the page point takes: an entry, 'bg' for the main picture, none for the selection. */
function hitAt(h: ReturnType<typeof harness>, px: number, py: number): number | 'bg' | undefined {
  const p = toLocal(px, py);
  const hit = _hitTextImg(h.state, h.dispatch, p.x, p.y);
  if (hit === undefined) return undefined;
  // Both comparisons are by identity, so the touch code must answer the panel's own objects and
  // not copies.
  return hit === h.frame.bg ? 'bg' : h.frame.imgs!.indexOf(hit);
}

describe('_hitTextImg', () => {
  const sticker = (at: [number, number], extra?: Partial<CartoonImg>) => img(PIC_TYPE.SMILE, 'assets/draw/bq-1.png', at, extra);
  const bubble = (at: [number, number]) => img(PIC_TYPE.DIALOG, 'assets/draw/dia-1.png', at);

  // With d = 120, the 600 × 100 sticker reaches 300 along its width, but its half height of 50 is
  // raised to 120. Turned by π/2 the two swap, so 290 sideways misses. The scaled one reaches 100
  // / 2 × 3 = 150, so 149 is inside.
  it.each<[string, CartoonImg[], Record<string, [number, number]>, [number, number], number | undefined]>([
    // case, entries, decoded sizes, touch (page units), entry taken (none: the selection takes it)
    ['a later bubble wins over an earlier sticker in their overlap', [sticker([500, 550]), bubble([560, 550])], { 'assets/draw/bq-1.png': [200, 200], 'assets/draw/dia-1.png': [200, 200] }, [530, 550], 1],
    ['a 60 × 60 sticker reaches d = 120 to each side', [sticker([540, 550])], { 'assets/draw/bq-1.png': [60, 60] }, [540 + 119, 550 - 119], 0],
    ['… and no further', [sticker([540, 550])], { 'assets/draw/bq-1.png': [60, 60] }, [540 + 121, 550], undefined],
    ['a point exactly on the edge of the box is no hit', [sticker([540, 550])], { 'assets/draw/bq-1.png': [60, 60] }, [540 + 120, 550], undefined],
    ['a wide sticker is hit along its width', [sticker([540, 550])], { 'assets/draw/bq-1.png': [600, 100] }, [540 + 290, 550], 0],
    ['the same sticker turned by π/2 is hit along the height instead', [sticker([540, 550], { rotate: Math.PI / 2 })], { 'assets/draw/bq-1.png': [600, 100] }, [540, 550 + 290], 0],
    ['… and no longer along the width', [sticker([540, 550], { rotate: Math.PI / 2 })], { 'assets/draw/bq-1.png': [600, 100] }, [540 + 290, 550], undefined],
    ['a scaled sticker grows its box', [sticker([540, 550], { scale: 3 })], { 'assets/draw/bq-1.png': [100, 100] }, [540 + 149, 550], 0],
    ['an undecoded picture is hit inside the ±d square', [sticker([540, 550])], {}, [540 - 119, 550 + 119], 0],
    ['… and not beyond it', [sticker([540, 550])], {}, [540 - 121, 550], undefined],
    ['speed lines are never hit', [img(PIC_TYPE.LINES, 'assets/draw/sudu-1.png', [540, 550])], {}, [540, 550], undefined],
  ])('%s', (_case, imgs, sizes, [px, py], taken) => {
    const h = harness(imgs, sizes);
    expect(hitAt(h, px, py)).toBe(taken);
    // The main picture is selected at the start, so a miss must leave -1.
    expect(h.state.currentImg).toBe(taken ?? -1);
  });

  it('a hit selects the entry; a miss while a sticker is selected selects the main picture', () => {
    const h = harness([sticker([200, 400]), sticker([900, 700])]);
    expect(hitAt(h, 900, 700)).toBe(1);
    expect(h.state.currentImg).toBe(1);
    // Neither sticker is decoded, so each takes 120 to each side. This point is 340 across from
    // the first and 360 from the second, and misses both.
    expect(hitAt(h, 540, 550)).toBe('bg');
    expect(h.state.currentImg).toBe(-1);
  });
});

describe('the scale gesture on the canvas', () => {
  // One start and one update, with `k` the zoom factor since the start. The start may change the
  // selection, so `h.state` is read again for the update.
  function drag(h: ReturnType<typeof harness>, from: [number, number], to: [number, number], k = 1) {
    const gesture = new FrameGesture();
    _handleOnScaleStart(gesture, h.state, h.dispatch, toLocal(...from));
    _handleOnScaleUpdate(gesture, h.state, toLocal(...to), k);
    return gesture;
  }

  it('with speed lines selected, a drag that misses every sticker moves the speed lines', () => {
    const lines = img(PIC_TYPE.LINES, 'assets/draw/sudu-1.png', [540, 550]);
    const h = harness([lines, img(PIC_TYPE.SMILE, 'assets/draw/bq-1.png', [100, 400])], {}, 0);
    // The finger moves by (60, 30) page units, taking the centre from (540, 550) to (600, 580).
    drag(h, [700, 600], [760, 630]);
    expect(lines.translate).toEqual([600, 580]);
    expect(h.frame.bg!.translate).toEqual([540, 550]);
    expect(h.state.currentImg).toBe(0);
  });

  // Differs from the case before in the kind selected: speed lines keep the selection on a miss,
  // while a sticker gives it up to the main picture.
  it('with a sticker selected, the same drag selects and moves the main picture', () => {
    const sticker = img(PIC_TYPE.SMILE, 'assets/draw/bq-1.png', [100, 400]);
    const h = harness([sticker], {}, 0);
    drag(h, [700, 600], [760, 630]);
    expect(h.state.currentImg).toBe(-1);
    expect(h.frame.bg!.translate).toEqual([600, 580]);
    expect(sticker.translate).toEqual([100, 400]);
  });

  it('a drag on a sticker keeps the grab point under the finger', () => {
    const sticker = img(PIC_TYPE.SMILE, 'assets/draw/bq-1.png', [540, 550]);
    const h = harness([sticker]);
    // The grab point is 20 right of and 20 below the centre, and stays so: 860 - 20 = 840 and 470
    // - 20 = 450.
    drag(h, [560, 570], [860, 470]);
    expect(sticker.translate).toEqual([840, 450]);
    expect(h.state.currentImg).toBe(0);
  });

  it('a pinch to ×2 on a picture of scale 1.5 gives 3 and grows it about the focal point', () => {
    const sticker = img(PIC_TYPE.SMILE, 'assets/draw/bq-1.png', [540, 550], { scale: 1.5 });
    const h = harness([sticker]);
    // The focal point is 30 right of the centre. At twice the size that distance becomes 60, so
    // the centre moves to 570 - 60 = 510; the height offset is 0 and stays 0.
    drag(h, [570, 550], [570, 550], 2);
    expect(sticker.scale).toBe(3);
    expect(sticker.translate).toEqual([510, 550]);
  });

  it('keeps the centre list object, and sets no bound on place or scale', () => {
    const sticker = img(PIC_TYPE.SMILE, 'assets/draw/bq-1.png', [540, 550]);
    // Kept by reference, so that toBe below shows the gesture wrote into this list instead of
    // replacing it.
    const centre = sticker.translate;
    const h = harness([sticker]);
    drag(h, [540, 550], [540 + 3000, 550 - 3000], 40);
    expect(sticker.translate).toBe(centre);
    expect(sticker.scale).toBe(40);
    // The centre ends near 540 + 3000 = 3540, far past the panel's right edge at 1080.
    expect(sticker.translate![0]).toBeGreaterThan(1080);
  });
});
