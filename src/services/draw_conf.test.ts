/*
 * Checks the layout templates as geometry and as shared objects. Every panel of every template
 * goes through the convexity, bounds and label checks, and each pair of panels in a template
 * through the overlap check, so a mistyped coordinate shows up here. The remaining cases pin the
 * catalogue order, the frozen shared pages, the independence of clones and a few known hit points.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_HEIGHT, PAGE_WIDTH, PIC_TYPE } from '../entity/cartoon_page';
import { toJsonText } from '../json/typed_json';
import { DrawConf, TEMPLATES } from './draw_conf';
import { hitFrameIndex, hitTest } from './hit_test';

type Pt = readonly number[];

/**
 * Cross product of o→a and o→b; with y pointing down, a positive value is a clockwise turn. For
 * (0,0), (10,0), (10,10) it is 10·10 − 0·10 = 100.
 */
const cross = (o: Pt, a: Pt, b: Pt) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);

/** Convex polygons overlap in their interiors unless some edge normal separates them (touching is apart). */
function overlaps(p: Pt[], q: Pt[]): boolean {
  // Edges of both polygons must be tried, since the separating line may run along an edge of
  // either one.
  for (const poly of [p, q]) {
    for (let i = 0; i < poly.length; i++) {
      const a = poly[i];
      const b = poly[(i + 1) % poly.length];
      const nx = b[1] - a[1];
      const ny = a[0] - b[0];
      const project = (s: Pt[]) => s.map((v) => v[0] * nx + v[1] * ny);
      const pp = project(p);
      const qq = project(q);
      // `<=` makes a shared edge count as apart. Squares 0..10 and 10..20 in x project to 0..100
      // and 100..200 on the normal (10, 0), and 100 <= 100 separates them.
      if (Math.max(...pp) <= Math.min(...qq) || Math.max(...qq) <= Math.min(...pp)) return false;
    }
  }
  return true;
}

describe('DrawConf', () => {
  it('has an overlap check that sees overlaps', () => {
    const a = [[0, 0], [10, 0], [10, 10], [0, 10]];
    expect(overlaps(a, a.map(([x, y]) => [x + 9, y + 9]))).toBe(true);
    expect(overlaps(a, a.map(([x, y]) => [x + 10, y]))).toBe(false);
  });

  it('holds the catalogue in picker order', () => {
    const all = DrawConf.all();
    expect(all.map((p) => p.type)).toEqual([
      1, 21, 22, 23, 31, 32, 41, 42, 43, 44, 51, 52, 53, 54, 55, 56, 61, 62, 63, 71,
    ]);
    expect(all.map((p) => p.name).slice(0, 3)).toEqual(['单分镜', '双分镜-1', '双分镜-2']);
    expect(all[19]).toMatchObject({ name: '七分镜', thumb: 'assets/draw/seven-1.png' });
    expect(all.flatMap((p) => p.frames!)).toHaveLength(84);
    expect(DrawConf.FRAME_5_3).toBe(DrawConf.FRAME_5_3);
    expect(all[12]).toBe(DrawConf.FRAME_5_3);
  });

  // Runs while the tests are being collected, because `it.each` needs its rows up front; all
  // templates are therefore built before the first case starts.
  const panels = TEMPLATES.flatMap((t) =>
    DrawConf.template(t.key).frames!.map((frame, index) => ({ key: t.key, index, frame })),
  );
  it.each(panels)('$key panel $index is a convex quadrilateral in the page, labelled inside', ({ key, index, frame }) => {
    const area = frame.area!;
    expect(area).toHaveLength(4);
    for (const [x, y] of area) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(PAGE_WIDTH);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(PAGE_HEIGHT);
    }
    // Clockwise on screen (y down): every turn is positive.
    for (let i = 0; i < 4; i++) expect(cross(area[i], area[(i + 1) % 4], area[(i + 2) % 4])).toBeGreaterThan(0);
    const [lx, ly] = frame.bg!.translate!;
    expect(hitTest(lx, ly, area)).toBe(true);
    // The view has the page's own size, so the label point is not scaled. Getting `index` back
    // also proves that no earlier panel covers the label.
    expect(hitFrameIndex(lx, ly, DrawConf.template(key), PAGE_WIDTH, PAGE_HEIGHT)).toBe(index);
    expect(frame.bg).toMatchObject({ type: PIC_TYPE.BG, pic: `assets/draw/num-${index + 1}.png`, rotate: 0, scale: 1 });
    expect(frame.bg!.txt).toBeUndefined();
    expect(frame.imgs).toEqual([]);
  });

  it.each(TEMPLATES.map((t) => t.key))('%s has no two panels overlapping', (key) => {
    const frames = DrawConf.template(key).frames!;
    for (let i = 0; i < frames.length; i++)
      for (let j = i + 1; j < frames.length; j++) expect(overlaps(frames[i].area!, frames[j].area!)).toBe(false);
  });

  it('gives independent copies and stays unchanged itself', () => {
    const a = DrawConf.FRAME_5_3.clone();
    const b = DrawConf.FRAME_5_3.clone();
    a.frames![0].bg!.pic = '/draft/x/bg/1.jpg';
    expect(b.frames![0].bg!.pic).toBe('assets/draw/num-1.png');
    expect(DrawConf.FRAME_5_3.frames![0].bg!.pic).toBe('assets/draw/num-1.png');
    // Module code is strict, so writing to a frozen object throws instead of being ignored.
    expect(() => {
      DrawConf.FRAME_5_3.frames![0].bg!.pic = 'x';
    }).toThrow(TypeError);
    // The pattern ends in an opening quote, so it rejects a text value for `txt` but not a null.
    expect(toJsonText(DrawConf.FRAME_5_3.toJson())).not.toContain('"txt":"');
  });

  // x = 540 falls in the gutter between 528 and 552, hence -1. The last two rows show that panel 0
  // need not be at the top left.
  it.each([
    ['FRAME_2_2', 540, 768, -1],
    ['FRAME_2_2', 270, 768, 0],
    ['FRAME_2_2', 810, 768, 1],
    ['FRAME_4_1', 540, 1300, 0],
    ['FRAME_4_2', 900, 200, 0],
  ] as const)('in %s the page point (%d, %d) hits %d', (key, x, y, index) => {
    expect(hitFrameIndex(x, y, DrawConf.template(key), PAGE_WIDTH, PAGE_HEIGHT)).toBe(index);
  });
});
