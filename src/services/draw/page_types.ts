/**
 * What the renderer reads of a comic page: page units (1080 × 1536, origin top-left, y down), radians.
 * Absent values may be `undefined` or `null`.
 */
export interface DrawImg {
  type?: number | null;
  pic?: string | null;
  rotate?: number | null;
  scale?: number | null;
  translate?: readonly number[] | null;
  txt?: string | null;
}

export interface DrawFrame {
  area?: readonly (readonly number[])[] | null;
  bg?: DrawImg | null;
  imgs?: readonly DrawImg[] | null;
}

export interface DrawPage {
  frames?: readonly (DrawFrame | null | undefined)[] | null;
}

/** Kind of a speech bubble, the only picture that carries text. */
export const DIALOG_TYPE = 3;
