import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The smallest hit area a control may have, in CSS pixels across and down. */
const MIN_TARGET = 48;

/** What is wrong with the screen now: one line a fault, none when it passes. */
export type Findings = string[];

/**
 * Every axe-core violation of any impact, with the nodes it names; and the texts whose contrast axe-core leaves
 * undecided (a tap area's empty box or a field's outline over them), measured against the backgrounds around them.
 */
async function axeFindings(page: Page): Promise<Findings> {
  const result = await new AxeBuilder({ page }).analyze();
  const violations = result.violations.flatMap((v) => v.nodes.map((n) => `axe ${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`));
  const undecided = result.incomplete.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  return [...violations, ...(await contrastFindings(page, undecided))];
}

/**
 * The contrast of texts (those named by `selectors`) and of every icon shown, against the backgrounds of the
 * boxes around them laid over each other: 4.5:1 for text, 3:1 for large text and icons.
 */
async function contrastFindings(page: Page, selectors: string[]): Promise<Findings> {
  return page.evaluate((texts) => {
    const rgba = (css: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return [r, g, b, a] as const;
    };
    const over = (top: readonly number[], below: readonly number[]) => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1);
    };
    const luminance = (c: readonly number[]) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    /** The colour behind `el` from the boxes around it, or null over a picture. */
    const backdrop = (el: Element) => {
      const layers: (readonly number[])[] = [];
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.backgroundImage !== 'none' || a instanceof HTMLImageElement || a instanceof HTMLCanvasElement) return null;
        const c = rgba(s.backgroundColor);
        if (c && c[3] > 0) layers.push(c);
        if (c && c[3] === 1) break;
      }
      return layers.reduceRight((below, top) => over(top, below), [255, 255, 255, 1] as readonly number[]);
    };
    const ratio = (el: Element) => {
      const fg = rgba(getComputedStyle(el).color);
      const bg = backdrop(el);
      if (!fg || !bg) return null;
      const [l1, l2] = [luminance(over(fg, bg)), luminance(bg)].sort((x, y) => y - x);
      return (l1 + 0.05) / (l2 + 0.05);
    };
    const name = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
    const found: string[] = [];
    for (const selector of texts) {
      const el = document.querySelector(selector);
      if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const s = getComputedStyle(el);
      const size = parseFloat(s.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700);
      const r = ratio(el);
      if (r !== null && r < (large ? 3 : 4.5)) found.push(`contrast: text "${(el.textContent ?? '').trim().slice(0, 20)}" in ${name(el)} ${r.toFixed(2)}:1`);
    }
    const layer = [...document.querySelectorAll('[data-overlay-entry="modal"]')].pop() ?? document.querySelector('[data-route]:not([aria-hidden="true"])');
    for (const icon of layer?.querySelectorAll('svg.MuiSvgIcon-root') ?? []) {
      const box = icon.getBoundingClientRect();
      const shown = box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
      if (!shown || !icon.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || icon.closest('[inert]')) continue;
      const r = ratio(icon);
      if (r !== null && r < 3) found.push(`contrast: icon in ${name(icon)} ${r.toFixed(2)}:1`);
    }
    return found;
  }, selectors);
}

/**
 * Controls the finger can reach whose hit area is under MIN_TARGET: the hit area is measured by hit-testing
 * outwards from the control's centre along both axes, so an invisible grown target counts and a covered one not.
 * And controls whose painted centre another control's hit area takes, unless the scroll body beneath a
 * floating control can carry them clear of it.
 */
async function targetFindings(page: Page): Promise<Findings> {
  return page.evaluate((min) => {
    const controls = new Set<Element>(
      document.querySelectorAll(
        'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=tab], [role=checkbox], [role=switch], [role=link], [role=menuitem], [role=option], [role=radio], [role=slider], [tabindex]:not([tabindex="-1"])',
      ),
    );
    // Elements React gave a tap handler are controls too, whatever their tag.
    for (const el of document.querySelectorAll('*')) {
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      const props = key ? (el as unknown as Record<string, Record<string, unknown>>)[key] : undefined;
      if (props && (props.onClick || props.onPointerUp || props.onTouchEnd)) controls.add(el);
    }
    // A text field is reached through its whole input box and its label as well.
    const owner = (el: Element) => (el.matches('input, textarea') ? (el.closest('.MuiInputBase-root, .MuiButtonBase-root') ?? el) : el);
    const hits = (el: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const at = document.elementFromPoint(x, y);
      if (at === null) return false;
      return owner(el).contains(at) || (at.closest('label') as HTMLLabelElement | null)?.control === el;
    };
    const reach = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let n = 0;
      while (n < min && hits(el, x + dx * (n + 1), y + dy * (n + 1))) n++;
      return n;
    };
    const label = (el: Element) => el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 24);
    const controlAt = (at: Element) => {
      for (let a: Element | null = at; a; a = a.parentElement) if (controls.has(a)) return a;
      return null;
    };
    const scrollsDown = (a: Element) => {
      const s = getComputedStyle(a);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && a.scrollHeight > a.clientHeight;
    };
    /** The part of the window where `el` shows: its clipping boxes cut it. */
    const clipOf = (el: Element) => {
      let [top, bottom, left, right] = [0, innerHeight, 0, innerWidth];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        [top, bottom, left, right] = [Math.max(top, b.top), Math.min(bottom, b.bottom), Math.max(left, b.left), Math.min(right, b.right)];
      }
      return { top, bottom, left, right };
    };
    /**
     * Whether the scroll body around `el` can carry its centre (at height `y`) out from under `over`, a control
     * that floats above the body (the docked new-work button), and still show it.
     */
    const scrollsClear = (el: Element, y: number, over: Element) => {
      const body = [...ancestors(el)].find((a) => scrollsDown(a) && !a.contains(over));
      if (!body) return false;
      const o = over.getBoundingClientRect();
      const clip = clipOf(el);
      const up = y - (body.scrollHeight - body.clientHeight - body.scrollTop);
      const down = y + body.scrollTop;
      return (up < o.top && up >= clip.top) || (down > o.bottom && down < clip.bottom);
    };
    /** The control floating above the scroll body of `el` that still covers its centre once the body has scrolled to its end. */
    const floatingOver = (el: Element, x: number, y: number) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return null;
      const body = [...ancestors(el)].find(scrollsDown);
      if (!body) return null;
      const end = y - (body.scrollHeight - body.clientHeight - body.scrollTop);
      if (end === y) return null;
      const b = body.getBoundingClientRect();
      for (const other of controls) {
        if (body.contains(other) || other.contains(body) || other.closest('[inert], [aria-hidden="true"]')) continue;
        const o = other.getBoundingClientRect();
        if (o.width === 0 || o.bottom <= b.top || o.top >= b.bottom || o.right <= b.left || o.left >= b.right) continue;
        if (x >= o.left && x < o.right && end >= o.top && end < o.bottom) return other;
      }
      return null;
    };
    function* ancestors(el: Element) {
      for (let a = el.parentElement; a; a = a.parentElement) yield a;
    }
    const found: string[] = [];
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const x = Math.round(r.left + r.width / 2);
      const y = Math.round(r.top + r.height / 2);
      // A tap at a control's painted centre reaches that control, not one beside or above it.
      const clip = clipOf(el);
      const shows = x >= clip.left && x < clip.right && y >= clip.top && y < clip.bottom;
      const at = shows && !el.closest('[inert], [aria-hidden="true"]') ? document.elementFromPoint(x, y) : null;
      const taker = at && !hits(el, x, y) ? controlAt(at) : null;
      if (taker && !taker.contains(el) && !el.contains(taker) && !scrollsClear(el, y, taker)) {
        found.push(`target ${taker.tagName.toLowerCase()} "${label(taker)}" takes the tap at the centre of ${el.tagName.toLowerCase()} "${label(el)}"`);
        continue;
      }
      // Nor at the end of its scroll, where the last rows come to rest beneath a floating control.
      const over = floatingOver(el, x, y);
      if (over) {
        found.push(`target ${over.tagName.toLowerCase()} "${label(over)}" covers the centre of ${el.tagName.toLowerCase()} "${label(el)}" at the end of its scroll`);
        continue;
      }
      // A control out of view, under a popup, partly behind another (a floating button) or partly scrolled away is
      // measured where it shows whole: the middles of its sides (not its corners, which a round one leaves out).
      const [l, t, rr, b] = [r.left + 2, r.top + 2, r.right - 2, r.bottom - 2];
      const edges = [[x, t], [x, b], [l, y], [rr, y]];
      if (!hits(el, x, y) || edges.some(([cx, cy]) => !hits(el, cx, cy))) {
        // Covered by a box of a control around it (its grown tap area) is no hiding place: taps never reach it.
        const at = document.elementFromPoint(x, y);
        if (at && at !== el && controls.has(at) && at.contains(el) && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight) {
          const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? '';
          found.push(`target ${el.tagName.toLowerCase()} "${id}" is covered by the control around it`);
        }
        continue;
      }
      const across = reach(el, x, y, -1, 0) + 1 + reach(el, x, y, 1, 0);
      const down = reach(el, x, y, 0, -1) + 1 + reach(el, x, y, 0, 1);
      if (across < min || down < min) {
        found.push(`target ${el.tagName.toLowerCase()} "${label(el)}" ${across} × ${down}`);
      }
    }
    return found;
  }, MIN_TARGET);
}

/**
 * Text, pictures and controls of the shown screen cut by the window's side or by a clipping box around them, or
 * lying past its top or bottom outside every scroll body; a scroll body that scrolls sideways, and a bar (header
 * or bottom bar) whose content spills out of it.
 */
async function fitFindings(page: Page): Promise<Findings> {
  return page.evaluate(() => {
    const found: string[] = [];
    const tol = 1;
    const name = (el: Element) => el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 20)}"`;
    if (document.documentElement.scrollWidth > innerWidth + tol) found.push(`fit: the document is ${document.documentElement.scrollWidth} px wide`);
    const shown = [...document.querySelectorAll('[data-route]:not([aria-hidden="true"]), [data-overlay-entry], [role=dialog], [role=presentation]')];
    const seen = new Set<Element>();
    const leaves: Element[] = [];
    for (const root of shown) {
      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (seen.has(el)) continue;
        seen.add(el);
        const style = getComputedStyle(el);
        if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollWidth > el.clientWidth + tol && style.overflowX !== 'hidden')
          found.push(`fit: ${name(el)} scrolls sideways (${el.scrollWidth} > ${el.clientWidth})`);
        const ownText = [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '');
        if (ownText || ['IMG', 'svg', 'CANVAS', 'INPUT', 'TEXTAREA', 'BUTTON'].includes(el.tagName)) leaves.push(el);
      }
    }
    const sideScroller = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && s.overflowY !== 'auto' && s.overflowY !== 'scroll') return true;
      }
      return false;
    };
    /** Whether a clipping box inside the window (a box as large as the window is the window) hides `el` wholly. */
    const clippedAway = (el: Element, r: DOMRect) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        if (b.top <= tol && b.bottom >= innerHeight - tol && b.left <= tol && b.right >= innerWidth - tol) continue;
        if (r.bottom <= b.top || r.top >= b.bottom || r.right <= b.left || r.left >= b.right) return true;
      }
      return false;
    };
    const scrollsUpDown = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && a.scrollHeight > a.clientHeight) return true;
      }
      const root = getComputedStyle(document.documentElement);
      return root.overflowY !== 'hidden' && root.overflowY !== 'clip' && document.documentElement.scrollHeight > innerHeight + tol;
    };
    for (const el of leaves) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || sideScroller(el)) continue;
      // Past the window's top or bottom, where no scroll body can bring it: the page neither fits nor scrolls.
      // What a box around it clips away wholly (a pull-down header above its list) is not shown at all.
      if (clippedAway(el, r)) continue;
      if ((r.top < -tol || r.bottom > innerHeight + tol) && r.right > 0 && r.left < innerWidth && !scrollsUpDown(el)) {
        found.push(`fit: ${name(el)} runs past the window (${Math.round(r.top)}..${Math.round(r.bottom)}) and nothing scrolls`);
        continue;
      }
      // Wholly outside the window: another tab of a pager, or scrolled away.
      if (r.left >= innerWidth || r.right <= 0 || r.top >= innerHeight || r.bottom <= 0) continue;
      if (r.left < -tol || r.right > innerWidth + tol) {
        found.push(`fit: ${name(el)} is cut by the window's side (${Math.round(r.left)}..${Math.round(r.right)})`);
        continue;
      }
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        // Partly scrolled out of a scroll body is no fault.
        if (s.overflowY === 'auto' || s.overflowY === 'scroll') break;
        const clipX = s.overflowX === 'hidden' || s.overflowX === 'clip';
        const clipY = s.overflowY === 'hidden' || s.overflowY === 'clip';
        if ((!clipX && !clipY) || s.textOverflow === 'ellipsis') continue;
        const b = a.getBoundingClientRect();
        if (r.right <= b.left || r.left >= b.right || r.bottom <= b.top || r.top >= b.bottom) break;
        const cutX = clipX && (r.left < b.left - tol || r.right > b.right + tol);
        const cutY = clipY && (r.top < b.top - tol || r.bottom > b.bottom + tol);
        if (cutX || cutY) {
          found.push(`fit: ${name(el)} is cut by ${name(a)}`);
          break;
        }
      }
    }
    const bars = shown.flatMap((root) => [...root.querySelectorAll('header, footer, [role=tablist]')]);
    for (const bar of bars) {
      if (!bar.checkVisibility()) continue;
      const b = bar.getBoundingClientRect();
      if (b.top < -tol || b.bottom > innerHeight + tol) found.push(`fit: the bar ${name(bar)} is cut by the window (${Math.round(b.top)}..${Math.round(b.bottom)})`);
      // What a box inside the bar clips (a ripple) is measured by that box.
      const clippedInside = (el: Element) => {
        for (let a = el.parentElement; a && a !== bar; a = a.parentElement) {
          const o = getComputedStyle(a).overflow;
          if (o.includes('hidden') || o.includes('clip')) return true;
        }
        return false;
      };
      for (const el of bar.querySelectorAll('*')) {
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || clippedInside(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.top < b.top - tol || r.bottom > b.bottom + tol || r.left < b.left - tol || r.right > b.right + tol) {
          found.push(`fit: ${name(el)} spills out of the bar ${name(bar)}`);
          break;
        }
      }
    }
    return found;
  });
}

/** Every fault of the shown screen, each line named after the screen; `waiting` while an answer is held back. */
export async function auditScreen(page: Page, screen: string, { waiting = false } = {}): Promise<Findings> {
  // Let transitions and the first pictures settle, so what is measured is what stays; a screen that waits for a
  // slow answer is measured while it waits.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  if (!waiting) await page.waitForLoadState('networkidle');
  const all = [...(await axeFindings(page)), ...(await targetFindings(page)), ...(await fitFindings(page))];
  return all.map((line) => `${screen}: ${line}`);
}
