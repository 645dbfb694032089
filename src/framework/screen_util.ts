import { onStateReset } from './state_reset';

type Side = 'top' | 'right' | 'bottom' | 'left';

/**
 * The system bars' inset on each side as a CSS value. On Android the app host sets the "--safe-area-inset-*"
 * properties from the real window insets (older web views answer 0 for env()); iOS answers env() itself.
 */
export const SYSTEM_BAR_INSET: Record<Side, string> = {
  top: 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))',
  right: 'var(--safe-area-inset-right, env(safe-area-inset-right, 0px))',
  bottom: 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))',
  left: 'var(--safe-area-inset-left, env(safe-area-inset-left, 0px))',
};

/** The top and bottom system-bar insets in CSS pixels, measured on a hidden probe; 0 outside a document. */
function measureSystemBars(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-top:${SYSTEM_BAR_INSET.top};padding-bottom:${SYSTEM_BAR_INSET.bottom}`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (value: string) => {
    const px = Number.parseFloat(value);
    return Number.isFinite(px) && px > 0 ? px : 0;
  };
  const insets = { top: read(style.paddingTop), bottom: read(style.paddingBottom) };
  probe.remove();
  return insets;
}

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

  /** Reads the window's size and system bars; the splash page calls it on every build. */
  static init(size?: {
    width: number;
    height: number;
    pixelRatio?: number;
    textScale?: number;
    systemBars?: { top: number; bottom: number };
  }): void {
    const width = size?.width ?? (typeof window !== 'undefined' ? window.innerWidth : ScreenUtil.screenWidth);
    const height = size?.height ?? (typeof window !== 'undefined' ? window.innerHeight : ScreenUtil.screenHeight);
    ScreenUtil.screenWidth = width > 0 ? width : ScreenUtil.designWidth;
    ScreenUtil.screenHeight = height > 0 ? height : ScreenUtil.designHeight;
    ScreenUtil.pixelRatio = size?.pixelRatio ?? (typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1);
    ScreenUtil.textScale = size?.textScale ?? 1;
    const bars = size?.systemBars ?? measureSystemBars();
    ScreenUtil.statusBarHeight = bars.top;
    ScreenUtil.bottomBarHeight = bars.bottom;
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
    ScreenUtil.statusBarHeight = 0;
    ScreenUtil.bottomBarHeight = 0;
  }
}

export const h = ScreenUtil.h;
export const sp = ScreenUtil.sp;

onStateReset(() => ScreenUtil.reset());
