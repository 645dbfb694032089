/**
 * The comic page model: a page of panels, each panel an outline with its main picture and overlay pictures.
 * Its JSON form is a draft's "/data.json" content and the means of deep copies.
 */
import {
  JsonReader,
  JsonValue,
  jsonReal,
  jsonReals,
  orNull,
  type JsonMap,
  type RecordInit,
} from '../json/typed_json';

/** Page width in page units. */
export const PAGE_WIDTH = 1080;
/** Page height in page units. */
export const PAGE_HEIGHT = 1536;

/** Picture kinds of a `CartoonImg`. */
export const PIC_TYPE = {
  /** The panel's main picture: a number sticker or a member's picture. */
  BG: 0,
  /** Speed lines, "assets/draw/sudu-N.png". */
  LINES: 1,
  /** Expression sticker, "assets/draw/bq-N.png". */
  SMILE: 2,
  /** Speech bubble with text, "assets/draw/dia-N.png". */
  DIALOG: 3,
} as const;
export type PIC_TYPE = (typeof PIC_TYPE)[keyof typeof PIC_TYPE];

/** Longest bubble text the editor takes, in characters (code points), as the text field and a stored draft count. */
export const BUBBLE_TEXT_MAX = 100;

/** A point or a `translate`: a list of reals, read strictly; a null coordinate fails the read. */
function readReals(value: unknown): number[] {
  return JsonValue.list(value, JsonValue.real);
}

/** A picture placed in a panel. Coordinates in page units, angles in radians (positive turns clockwise). */
export class CartoonImg {
  /** A `PIC_TYPE` value. */
  type?: number;
  /** "assets/..." for a shipped picture, an absolute device path otherwise. */
  pic?: string;
  /** Rotation about the picture's centre, radians. */
  rotate?: number;
  /** Size factor; at 1.0 the picture spans its pixel size in page units. */
  scale?: number;
  /** The page point [x, y] on which the picture's centre lies. */
  translate?: number[];
  /** Bubble text; only `PIC_TYPE.DIALOG` draws it. */
  txt?: string;

  constructor(init: RecordInit<CartoonImg> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): CartoonImg {
    const r = new JsonReader(map);
    return new CartoonImg({
      type: r.int('type'),
      pic: r.str('pic'),
      rotate: r.real('rotate'),
      scale: r.real('scale'),
      translate: r.list('translate', JsonValue.real) ?? [],
      txt: r.str('txt'),
    });
  }

  toJson(): JsonMap {
    return {
      type: orNull(this.type),
      pic: orNull(this.pic),
      rotate: jsonReal(this.rotate),
      scale: jsonReal(this.scale),
      txt: orNull(this.txt),
      translate: jsonReals(this.translate),
    };
  }
}

/** One panel: a closed outline (templates give four corners, clockwise from top-left) and its pictures. */
export class CartoonFrame {
  /** Outline points [x, y] in page units. */
  area?: number[][];
  /** Main picture, kind `PIC_TYPE.BG`. */
  bg?: CartoonImg;
  /** Overlay pictures drawn over `bg` in list order, the last on top. */
  imgs?: CartoonImg[];

  constructor(init: RecordInit<CartoonFrame> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): CartoonFrame {
    const r = new JsonReader(map);
    return new CartoonFrame({
      area: r.list('area', readReals) ?? [],
      bg: r.obj('bg', CartoonImg.fromJson),
      imgs: r.objList('imgs', CartoonImg.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      area: this.area === undefined ? null : this.area.map((p) => jsonReals(p)),
      bg: this.bg ? this.bg.toJson() : null,
    };
    if (this.imgs) out.imgs = this.imgs.map((img) => img.toJson());
    return out;
  }
}

/** A comic page built from a layout template. */
export class CartoonPage {
  /** The layout's title, e.g. "单分镜". */
  name?: string;
  /** Layout number: panels × 10 + variant, 1 for the single panel. */
  type?: number;
  /** Asset path of the layout's thumbnail. */
  thumb?: string;
  /** Panels in number order: also the drawing and hit-test order. */
  frames?: CartoonFrame[];

  constructor(init: RecordInit<CartoonPage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): CartoonPage {
    const r = new JsonReader(map);
    return new CartoonPage({
      name: r.str('name'),
      type: r.int('type'),
      thumb: r.str('thumb'),
      frames: r.objList('frames', CartoonFrame.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: orNull(this.name), type: orNull(this.type), thumb: orNull(this.thumb) };
    if (this.frames) out.frames = this.frames.map((f) => f.toJson());
    return out;
  }

  /** A deep copy sharing nothing with this page (absent `area`/`translate` come back as empty lists). */
  clone(): CartoonPage {
    return CartoonPage.fromJson(this.toJson());
  }
}
