import { onStateReset } from './state_reset';
/**
 * Screen scaling from the 1080 × 1920 design space to CSS pixels. Font sizes divide out the system's text scale,
 * so the device's font-size setting has no effect on text.
 */
export class ScreenUtil {
  static readonly designWidth = 1080;
  static readonly designHeight = 1920;
  /** Screen size in CSS pixels. */
  static screenWidth = 1080;
  static screenHeight = 1920;
  static pixelRatio = 1;
  static textScale = 1;
  /** System-bar insets in CSS pixels. */
  static statusBarHeight = 0;
  static bottomBarHeight = 0;

  /** Reads the window's size; the splash page calls it on every build. */
  static init(size?: { width: number; height: number; pixelRatio?: number; textScale?: number }): void {
    const width = size?.width ?? (typeof window !== 'undefined' ? window.innerWidth : ScreenUtil.screenWidth);
    const height = size?.height ?? (typeof window !== 'undefined' ? window.innerHeight : ScreenUtil.screenHeight);
    ScreenUtil.screenWidth = width > 0 ? width : ScreenUtil.designWidth;
    ScreenUtil.screenHeight = height > 0 ? height : ScreenUtil.designHeight;
    ScreenUtil.pixelRatio = size?.pixelRatio ?? (typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1);
    ScreenUtil.textScale = size?.textScale ?? 1;
  }

  /** A design width in CSS pixels. */
  static w(n: number): number {
    return (n * ScreenUtil.screenWidth) / ScreenUtil.designWidth;
  }

  /** A design height in CSS pixels. */
  static h(n: number): number {
    return (n * ScreenUtil.screenHeight) / ScreenUtil.designHeight;
  }

  /** A design font size in CSS pixels, independent of the system's text scale. */
  static sp(n: number): number {
    return ScreenUtil.w(n) / ScreenUtil.textScale;
  }

  static reset(): void {
    ScreenUtil.screenWidth = ScreenUtil.designWidth;
    ScreenUtil.screenHeight = ScreenUtil.designHeight;
    ScreenUtil.pixelRatio = 1;
    ScreenUtil.textScale = 1;
  }
}

export const w = ScreenUtil.w;
export const h = ScreenUtil.h;
export const sp = ScreenUtil.sp;

onStateReset(() => ScreenUtil.reset());
