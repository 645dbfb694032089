import { existsSync } from 'node:fs';
import { GlobalFonts } from '@napi-rs/canvas';

/** Where the system's Noto CJK fonts live on the machines we run on (Debian/Ubuntu `fonts-noto-cjk`). */
const CANDIDATES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/noto-cjk/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/google-noto-cjk/NotoSansCJK-Bold.ttc',
];
const FAMILY = 'LanyeCJK';

let registered: boolean | undefined;

/**
 * Registers the system's Noto CJK font with the canvas once. The canvas has no CJK glyphs of its own, so without
 * it Chinese labels come out as empty boxes. The candidate list can be replaced (tests).
 */
export function cjkFontAvailable(candidates: readonly string[] = CANDIDATES): boolean {
  if (registered === undefined) {
    registered = false;
    for (const path of candidates) {
      if (existsSync(path) && GlobalFonts.registerFromPath(path, FAMILY)) {
        registered = true;
        break;
      }
    }
  }
  return registered;
}

/** A canvas font for a label: the CJK family when present, else the canvas's sans-serif. */
export function labelFont(sizePx: number, bold = true): string {
  return `${bold ? 'bold ' : ''}${sizePx}px ${cjkFontAvailable() ? `${FAMILY}, ` : ''}sans-serif`;
}

/** The Chinese label when a CJK font is there to draw it, else its Latin stand-in. */
export function cjkOr(chinese: string, latin: string): string {
  return cjkFontAvailable() ? chinese : latin;
}

/** For tests: the next call looks for the font again. */
export function resetCjkFont(): void {
  registered = undefined;
}
