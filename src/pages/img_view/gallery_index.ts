/*
 * What the gallery shows for a picture address and its series. Only a series of two or more pictures pages and
 * counts; the first equal address wins, so duplicates all count as the first of them.
 */

/** Pages of the pager: one per picture of the series, or one for a lone picture. */
export function pageCount(imgs: readonly string[] | null): number {
  return imgs ? imgs.length : 1;
}

/** The address page `index` shows. */
export function pageUrl(url: string, imgs: readonly string[] | null, index: number): string {
  return imgs ? (imgs[index] ?? '') : url;
}

/** Where the pager starts: the first page showing `url`; page 0 for a lone picture or an address not in the series. */
export function startIndex(url: string, imgs: readonly string[] | null): number {
  if (!imgs || imgs.length < 2) return 0;
  return Math.max(0, imgs.indexOf(url));
}

/** "2/5" for the second of five; empty for a lone picture. An address not in the series counts as the first. */
export function counterText(url: string, imgs: readonly string[] | null): string {
  if (!imgs || imgs.length < 2) return '';
  return `${startIndex(url, imgs) + 1}/${imgs.length}`;
}

/** The page nearest to a horizontal scroll offset, both in CSS pixels. */
export function nearestPage(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count < 1) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}
