/**
 * The 20 panel layout templates. Each is built on first read, kept for the process, deep-frozen, and shared:
 * callers copy one with `CartoonPage.clone()` before changing anything.
 */
import { CartoonFrame, CartoonImg, CartoonPage, PIC_TYPE } from '../entity/cartoon_page';

/** Names of the template members of `DrawConf`, in catalogue order. */
export type TemplateKey = (typeof TEMPLATES)[number]['key'];

/**
 * One template: each panel row is its corners top-left, top-right, bottom-right, bottom-left as x, y pairs in
 * page units, then its label point (where the number sticker is centred).
 */
interface TemplateRow {
  /**
   * Plain string here, but `as const satisfies` on the table keeps each literal, and `TemplateKey`
   * is derived from those literals. A new row thus extends the key type by itself.
   */
  readonly key: string;
  /**
   * Copied unchanged into the page's `name`.
   */
  readonly name: string;
  /**
   * Apart from the single-panel layout, which has 1, the tens digit is the panel count and the
   * units digit numbers the layouts of that count: 53 is the third one with five panels.
   */
  readonly type: number;
  /**
   * Written without a leading slash, the form `assetUrl` expects, since that lookup puts the slash
   * in front itself.
   */
  readonly thumb: string;
  /**
   * Each row needs exactly ten numbers, which the type does not enforce. Row order matters: it
   * fixes the index that `hitFrameIndex` returns and the number shown on the panel's sticker.
   */
  readonly panels: readonly (readonly number[])[];
}

/** The catalogue in the order the layout picker lists it. */
export const TEMPLATES = [
  {
    key: 'FRAME_1',
    name: '单分镜',
    type: 1,
    thumb: 'assets/draw/one.png',
    panels: [
      [0, 0, 1080, 0, 1080, 1536, 0, 1536, 540, 768],
    ],
  },
  {
    key: 'FRAME_2_1',
    name: '双分镜-1',
    type: 21,
    thumb: 'assets/draw/two-1.png',
    panels: [
      [0, 0, 624, 0, 412, 1536, 0, 1536, 270, 768],
      [648, 0, 1080, 0, 1080, 1536, 436, 1536, 810, 768],
    ],
  },
  {
    key: 'FRAME_2_2',
    name: '双分镜-2',
    type: 22,
    thumb: 'assets/draw/two-2.png',
    panels: [
      [0, 0, 528, 0, 528, 1536, 0, 1536, 270, 768],
      [552, 0, 1080, 0, 1080, 1536, 552, 1536, 810, 768],
    ],
  },
  {
    key: 'FRAME_2_3',
    name: '双分镜-3',
    type: 23,
    thumb: 'assets/draw/two-3.png',
    panels: [
      [0, 0, 1080, 0, 1080, 1036, 0, 1036, 540, 540],
      [0, 1080, 1080, 1080, 1080, 1536, 0, 1536, 540, 1300],
    ],
  },
  {
    key: 'FRAME_3_1',
    name: '三分镜-1',
    type: 31,
    thumb: 'assets/draw/three-1.png',
    panels: [
      [0, 0, 1080, 0, 1080, 660, 0, 874, 540, 350],
      [0, 922, 502, 826, 612, 1536, 0, 1536, 300, 1200],
      [522, 820, 1080, 704, 1080, 1536, 636, 1536, 810, 1100],
    ],
  },
  {
    key: 'FRAME_3_2',
    name: '三分镜-2',
    type: 32,
    thumb: 'assets/draw/three-2.png',
    panels: [
      [0, 0, 490, 0, 630, 1536, 0, 1536, 300, 868],
      [514, 0, 1080, 0, 1080, 672, 584, 740, 810, 360],
      [584, 794, 1080, 726, 1080, 1536, 654, 1536, 850, 1100],
    ],
  },
  {
    key: 'FRAME_4_1',
    name: '四分镜-1',
    type: 41,
    thumb: 'assets/draw/four-1.png',
    panels: [
      [0, 864, 1080, 674, 1080, 1536, 0, 1536, 540, 1068],
      [0, 0, 276, 0, 432, 738, 0, 816, 200, 460],
      [300, 0, 668, 0, 784, 672, 452, 734, 550, 380],
      [688, 0, 1080, 0, 1080, 626, 804, 670, 900, 300],
    ],
  },
  {
    key: 'FRAME_4_2',
    name: '四分镜-2',
    type: 42,
    thumb: 'assets/draw/four-2.png',
    panels: [
      [628, 0, 1080, 0, 1080, 1536, 456, 1536, 770, 768],
      [0, 0, 608, 0, 550, 454, 0, 454, 284, 228],
      [0, 496, 544, 496, 498, 940, 0, 940, 240, 712],
      [0, 986, 492, 986, 436, 1536, 0, 1536, 220, 1188],
    ],
  },
  {
    key: 'FRAME_4_3',
    name: '四分镜-3',
    type: 43,
    thumb: 'assets/draw/four-3.png',
    panels: [
      [0, 0, 528, 0, 528, 440, 0, 440, 272, 200],
      [552, 0, 1080, 0, 1080, 440, 552, 440, 804, 200],
      [0, 492, 1080, 492, 1080, 804, 0, 804, 540, 656],
      [0, 856, 1080, 856, 1080, 1536, 0, 1536, 540, 1172],
    ],
  },
  {
    key: 'FRAME_4_4',
    name: '四分镜-4',
    type: 44,
    thumb: 'assets/draw/four-4.png',
    panels: [
      [0, 0, 1080, 0, 1080, 604, 0, 484, 540, 262],
      [0, 528, 1080, 648, 1080, 976, 0, 734, 540, 716],
      [0, 778, 492, 888, 492, 1536, 0, 1536, 254, 1116],
      [512, 894, 1080, 1026, 1080, 1536, 512, 1536, 794, 1222],
    ],
  },
  {
    key: 'FRAME_5_1',
    name: '五分镜-1',
    type: 51,
    thumb: 'assets/draw/five-1.png',
    panels: [
      [0, 0, 468, 0, 468, 468, 0, 468, 234, 234],
      [488, 0, 1080, 0, 1080, 468, 488, 468, 780, 234],
      [0, 508, 1080, 508, 1080, 1020, 0, 1020, 540, 768],
      [0, 1060, 588, 1060, 588, 1536, 0, 1536, 300, 1284],
      [612, 1060, 1080, 1060, 1080, 1536, 612, 1536, 844, 1284],
    ],
  },
  {
    key: 'FRAME_5_2',
    name: '五分镜-2',
    type: 52,
    thumb: 'assets/draw/five-2.png',
    panels: [
      [0, 0, 372, 0, 372, 548, 0, 628, 224, 300],
      [400, 0, 646, 0, 740, 468, 400, 542, 565, 236],
      [676, 0, 1080, 0, 1080, 695, 824, 741, 940, 324],
      [0, 658, 745, 496, 795, 746, 0, 888, 404, 684],
      [0, 948, 1080, 764, 1080, 1536, 0, 1536, 572, 1176],
    ],
  },
  {
    key: 'FRAME_5_3',
    name: '五分镜-3',
    type: 53,
    thumb: 'assets/draw/five-3.png',
    panels: [
      [0, 0, 521, 0, 594, 679, 0, 754, 296, 400],
      [554, 0, 1080, 0, 1080, 1536, 716, 1536, 868, 708],
      [0, 818, 284, 778, 284, 1536, 0, 1536, 140, 1136],
      [316, 774, 600, 735, 642, 1120, 316, 1120, 472, 936],
      [316, 1160, 646, 1160, 687, 1536, 316, 1536, 492, 1360],
    ],
  },
  {
    key: 'FRAME_5_4',
    name: '五分镜-4',
    type: 54,
    thumb: 'assets/draw/five-4.png',
    panels: [
      [0, 0, 316, 0, 379, 525, 0, 557, 184, 304],
      [343, 0, 724, 0, 724, 496, 407, 523, 548, 264],
      [748, 0, 1080, 0, 1080, 466, 748, 494, 912, 244],
      [0, 609, 1080, 515, 1080, 764, 0, 920, 540, 708],
      [0, 996, 1080, 832, 1080, 1536, 0, 1536, 540, 1188],
    ],
  },
  {
    key: 'FRAME_5_5',
    name: '五分镜-5',
    type: 55,
    thumb: 'assets/draw/five-5.png',
    panels: [
      [0, 0, 602, 0, 559, 480, 0, 480, 304, 248],
      [628, 0, 1080, 0, 1080, 762, 563, 705, 852, 380],
      [560, 745, 1080, 808, 1080, 1096, 527, 1096, 828, 928],
      [524, 1128, 1080, 1128, 1080, 1536, 487, 1536, 796, 1316],
      [0, 524, 555, 524, 464, 1536, 0, 1536, 256, 980],
    ],
  },
  {
    key: 'FRAME_5_6',
    name: '五分镜-6',
    type: 56,
    thumb: 'assets/draw/five-6.png',
    panels: [
      [0, 0, 1080, 0, 1080, 476, 0, 476, 540, 236],
      [0, 532, 648, 532, 648, 904, 0, 904, 324, 724],
      [676, 532, 1080, 532, 1080, 1536, 676, 1536, 872, 1012],
      [340, 944, 648, 944, 648, 1536, 340, 1536, 496, 1236],
      [0, 944, 312, 944, 312, 1536, 0, 1536, 164, 1236],
    ],
  },
  {
    key: 'FRAME_6_1',
    name: '六分镜-1',
    type: 61,
    thumb: 'assets/draw/six-1.png',
    panels: [
      [0, 0, 1080, 0, 1080, 504, 0, 504, 556, 264],
      [0, 560, 444, 560, 444, 1124, 0, 1124, 228, 824],
      [476, 560, 1080, 560, 1080, 846, 476, 805, 776, 696],
      [476, 829, 768, 850, 768, 1124, 476, 1124, 628, 976],
      [796, 852, 1080, 872, 1080, 1124, 796, 1124, 936, 992],
      [0, 1164, 1080, 1164, 1080, 1536, 0, 1536, 552, 1340],
    ],
  },
  {
    key: 'FRAME_6_2',
    name: '六分镜-2',
    type: 62,
    thumb: 'assets/draw/six-2.png',
    panels: [
      [0, 0, 448, 0, 495, 308, 0, 308, 236, 148],
      [0, 336, 500, 336, 538, 591, 0, 662, 256, 472],
      [0, 698, 543, 618, 598, 980, 0, 980, 288, 812],
      [477, 0, 1080, 0, 1080, 980, 622, 980, 824, 456],
      [478, 1032, 1080, 1032, 1080, 1536, 552, 1536, 796, 1280],
      [0, 1032, 446, 1032, 525, 1536, 0, 1536, 232, 1280],
    ],
  },
  {
    key: 'FRAME_6_3',
    name: '六分镜-3',
    type: 63,
    thumb: 'assets/draw/six-3.png',
    panels: [
      [0, 0, 420, 0, 420, 468, 0, 468, 212, 244],
      [444, 0, 1080, 0, 1080, 468, 444, 468, 772, 236],
      [0, 512, 348, 512, 348, 988, 0, 988, 172, 744],
      [372, 512, 708, 512, 708, 988, 372, 988, 544, 744],
      [728, 512, 1080, 512, 1080, 988, 728, 988, 900, 744],
      [0, 1032, 1080, 1032, 1080, 1536, 0, 1536, 516, 1288],
    ],
  },
  {
    key: 'FRAME_7_1',
    name: '七分镜',
    type: 71,
    thumb: 'assets/draw/seven-1.png',
    panels: [
      [0, 0, 532, 0, 532, 316, 0, 316, 284, 244],
      [0, 344, 532, 344, 532, 668, 0, 668, 284, 508],
      [0, 700, 532, 700, 532, 1040, 0, 1040, 284, 856],
      [560, 0, 1080, 0, 1080, 1040, 560, 1040, 804, 508],
      [0, 1080, 352, 1080, 352, 1536, 0, 1536, 176, 1304],
      [380, 1080, 704, 1080, 704, 1536, 380, 1536, 544, 1304],
      [728, 1080, 1080, 1080, 1080, 1536, 728, 1536, 892, 1304],
    ],
  },
] as const satisfies readonly TemplateRow[];

/**
 * Turns one table row into a finished page. The corner and label arrays are created here, so
 * freezing the page leaves the table's own arrays untouched.
 */
function buildTemplate(row: TemplateRow): CartoonPage {
  // Panels count from 0 and stickers from 1, so panel 0 shows `num-1.png`.
  const frames = row.panels.map((p, i) => {
    // The first row of FRAME_2_1 gives the corners (0, 0), (624, 0), (412, 1536), (0, 1536) and
    // the label point (270, 768). Corners must follow the outline in turn, because `hitTest`
    // treats neighbours in the list as edges.
    const [x0, y0, x1, y1, x2, y2, x3, y3, lx, ly] = p;
    // The number sticker serves as the background until a copy of the page gets another picture.
    // Each panel has its own empty `imgs` array, so no two panels share one.
    return new CartoonFrame({
      area: [
        [x0, y0],
        [x1, y1],
        [x2, y2],
        [x3, y3],
      ],
      bg: new CartoonImg({
        type: PIC_TYPE.BG,
        pic: `assets/draw/num-${i + 1}.png`,
        rotate: 0.0,
        scale: 1.0,
        translate: [lx, ly],
      }),
      imgs: [],
    });
  });
  // Frozen before it is handed back, so no changeable version of a template ever reaches the map
  // or a caller.
  return deepFreeze(new CartoonPage({ name: row.name, type: row.type, thumb: row.thumb, frames }));
}

/**
 * Freezes a value and everything reachable through its enumerable properties, in place, and
 * returns that same value. `Object.freeze` alone would stop at the page and leave its frames,
 * corners and stickers open to change.
 */
function deepFreeze<T>(value: T): T {
  // The null test is needed because `typeof null` is 'object'. A value that is already frozen is
  // skipped together with its contents, so an object must not be frozen shallowly before it gets
  // here.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Freezing comes before the descent, so a reference back to this object finds it frozen and
    // the recursion ends.
    Object.freeze(value);
    // Arrays give their elements here and objects their own enumerable properties; strings and
    // numbers fall through the type test unchanged.
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** Holder of the layout templates; no instances. Every read of a member yields the same frozen page. */
export class DrawConf {
  /**
   * Filled by `template` alone and never emptied, so a page keeps its identity for the life of the
   * process and can be compared with `===`.
   */
  private static readonly built = new Map<TemplateKey, CartoonPage>();

  private constructor() {}

  /** The template of `key`, built on its first read. */
  static template(key: TemplateKey): CartoonPage {
    // A stored page is an object and therefore truthy, so the test below fails only for a key that
    // has not been built yet.
    let page = DrawConf.built.get(key);
    if (!page) {
      // A linear search is enough, as it runs once for each key that gets built.
      const row = TEMPLATES.find((t) => t.key === key);
      // Typed callers cannot get here; a key cast from an arbitrary string can. The throw comes
      // before anything is stored.
      if (!row) throw new RangeError(`unknown layout ${key}`);
      page = buildTemplate(row);
      // Stored only after the build has succeeded, so a build that throws leaves no entry and the
      // next read tries again. There is no await in between, so two reads cannot build the same
      // key twice.
      DrawConf.built.set(key, page);
    }
    return page;
  }

  /** All 20 templates in catalogue order (the layout picker's list). */
  static all(): CartoonPage[] {
    // The array is new on each call and may be sorted or filtered freely, while the pages in it
    // are the shared frozen ones. The first call builds whatever templates have not been read yet.
    return TEMPLATES.map((t) => DrawConf.template(t.key));
  }

  /**
   * A getter rather than a static field, so loading the class builds nothing. The same holds for
   * the members below, and a mistyped key in one of them does not compile.
   */
  static get FRAME_1(): CartoonPage {
    return DrawConf.template('FRAME_1');
  }
  /**
   * The slanted gutter stays 24 units wide: from 624 to 648 at the top and from 412 to 436 at the
   * bottom.
   */
  static get FRAME_2_1(): CartoonPage {
    return DrawConf.template('FRAME_2_1');
  }
  /**
   * The upright gutter spans x 528 to 552, so the centre of the page belongs to no panel.
   */
  static get FRAME_2_2(): CartoonPage {
    return DrawConf.template('FRAME_2_2');
  }
  static get FRAME_2_3(): CartoonPage {
    return DrawConf.template('FRAME_2_3');
  }
  static get FRAME_3_1(): CartoonPage {
    return DrawConf.template('FRAME_3_1');
  }
  static get FRAME_3_2(): CartoonPage {
    return DrawConf.template('FRAME_3_2');
  }
  /**
   * Panel 0 is the large one at the bottom; the three above it follow from left to right.
   */
  static get FRAME_4_1(): CartoonPage {
    return DrawConf.template('FRAME_4_1');
  }
  /**
   * Panel 0 is the full-height column on the right; the other three run down the left side.
   */
  static get FRAME_4_2(): CartoonPage {
    return DrawConf.template('FRAME_4_2');
  }
  static get FRAME_4_3(): CartoonPage {
    return DrawConf.template('FRAME_4_3');
  }
  static get FRAME_4_4(): CartoonPage {
    return DrawConf.template('FRAME_4_4');
  }
  static get FRAME_5_1(): CartoonPage {
    return DrawConf.template('FRAME_5_1');
  }
  /**
   * Slanted panels have overlapping bounding boxes: (700, 10) lies in those of panels 1 and 2 but
   * inside panel 2 only. Hits must therefore be tested against the corners, not against
   * rectangles.
   */
  static get FRAME_5_2(): CartoonPage {
    return DrawConf.template('FRAME_5_2');
  }
  static get FRAME_5_3(): CartoonPage {
    return DrawConf.template('FRAME_5_3');
  }
  static get FRAME_5_4(): CartoonPage {
    return DrawConf.template('FRAME_5_4');
  }
  /**
   * The panels run clockwise: top left, down the right side, then bottom left as the last.
   */
  static get FRAME_5_5(): CartoonPage {
    return DrawConf.template('FRAME_5_5');
  }
  /**
   * The last two panels count from right to left: panel 3 starts at x 340 and panel 4 at x 0.
   */
  static get FRAME_5_6(): CartoonPage {
    return DrawConf.template('FRAME_5_6');
  }
  static get FRAME_6_1(): CartoonPage {
    return DrawConf.template('FRAME_6_1');
  }
  /**
   * In the bottom row the right panel comes before the left one, as indexes 4 and 5.
   */
  static get FRAME_6_2(): CartoonPage {
    return DrawConf.template('FRAME_6_2');
  }
  static get FRAME_6_3(): CartoonPage {
    return DrawConf.template('FRAME_6_3');
  }
  static get FRAME_7_1(): CartoonPage {
    return DrawConf.template('FRAME_7_1');
  }
}
