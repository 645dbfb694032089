import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The smallest hit area a control may have, in CSS pixels across and down. */
export const MIN_TARGET = 48;

/** What is wrong with the screen now: one line a fault, none when it passes. */
export type Findings = string[];

/** Every axe-core violation of any impact, with the nodes it names. */
async function axeFindings(page: Page): Promise<Findings> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.flatMap((v) => v.nodes.map((n) => `axe ${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`));
}

/**
 * Controls the finger can reach whose hit area is under MIN_TARGET: the hit area is measured by hit-testing
 * outwards from the control's centre along both axes, so an invisible grown target counts and a covered one not.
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
    const found: string[] = [];
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const x = Math.round(r.left + r.width / 2);
      const y = Math.round(r.top + r.height / 2);
      // A control out of view, under a popup, partly behind another (a floating button) or partly scrolled away is
      // measured where it shows whole: its corners and the middles of its sides.
      const [l, t, rr, b] = [r.left + 2, r.top + 2, r.right - 2, r.bottom - 2];
      const edges = [[l, t], [rr, t], [l, b], [rr, b], [x, t], [x, b], [l, y], [rr, y]];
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
        const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 24);
        found.push(`target ${el.tagName.toLowerCase()} "${id}" ${across} × ${down}`);
      }
    }
    return found;
  }, MIN_TARGET);
}

/**
 * Text, pictures and controls of the shown screen cut by the window's side or by a clipping box around them, a
 * scroll body that scrolls sideways, and a bar (header or bottom bar) whose content spills out of it.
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
    for (const el of leaves) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || sideScroller(el)) continue;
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

/** Every fault of the shown screen, each line named after the screen. */
export async function auditScreen(page: Page, screen: string): Promise<Findings> {
  // Let transitions and the first pictures settle, so what is measured is what stays.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForLoadState('networkidle');
  const all = [...(await axeFindings(page)), ...(await targetFindings(page)), ...(await fitFindings(page))];
  return all.map((line) => `${screen}: ${line}`);
}
