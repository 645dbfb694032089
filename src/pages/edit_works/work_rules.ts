import type { Account } from '../../app/account_entity';
import type { CartoonPage } from '../../entity/cartoon_page';

/** Pages a work may have: 36 for a member with a verification title, 9 for everyone else. */
export function pageLimit(account: Account | undefined): number {
  const title = account?.user?.buffer?.bigV?.title;
  return typeof title === 'string' && title !== '' ? 36 : 9;
}

/** Shipped pictures: never removed from the cache or the draft. */
export function isAssetPicture(path: string): boolean {
  return path.startsWith('assets/');
}

/** The member pictures (main pictures outside the assets) of a page, in panel order. */
export function memberPicturesOf(page: CartoonPage): string[] {
  const out: string[] = [];
  for (const frame of page.frames ?? []) {
    const pic = frame?.bg?.pic;
    if (pic && !isAssetPicture(pic)) out.push(pic);
  }
  return out;
}

/** Every picture path that the pages name. */
export function picturesNamedBy(pages: readonly CartoonPage[]): Set<string> {
  const named = new Set<string>();
  for (const page of pages) {
    for (const frame of page.frames ?? []) {
      if (frame?.bg?.pic) named.add(frame.bg.pic);
      for (const img of frame?.imgs ?? []) if (img?.pic) named.add(img.pic);
    }
  }
  return named;
}

/** True when `path` lies inside `dir` (no way up, no backslash). */
export function isInside(path: string, dir: string): boolean {
  if (!path.startsWith(`${dir}/`) || path.includes('\\')) return false;
  const segments = path.slice(dir.length + 1).split('/');
  return segments.every((s) => s !== '' && s !== '.' && s !== '..');
}

/**
 * A stored draft's data may name any path. Main pictures that are neither shipped nor inside the draft's own
 * directory are taken out of the pages, so they are never loaded, published or deleted. Answers the paths taken out.
 */
export function dropForeignPictures(pages: readonly CartoonPage[], draftDir: string): string[] {
  const dropped: string[] = [];
  for (const page of pages) {
    for (const frame of page.frames ?? []) {
      const pic = frame?.bg?.pic;
      if (pic && !isAssetPicture(pic) && !isInside(pic, draftDir)) {
        dropped.push(pic);
        frame.bg = undefined;
      }
    }
  }
  return dropped;
}
