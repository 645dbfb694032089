import type { Account } from '../../app/account_entity';
import { BUBBLE_TEXT_MAX, type CartoonImg, type CartoonPage } from '../../entity/cartoon_page';
import { charCount, cutToChars } from '../../tessel/char_limit';
import { forkJoin, map, type Observable } from 'rxjs';
import { FileUtils, draftPictureNow, isInside } from '../../persistence/file_utils';

/** Pages a work may have: 36 for a member with a verification title, 9 for everyone else. */
export function pageLimit(account: Account | undefined): number {
  const title = account?.user?.buffer?.bigV?.title;
  return typeof title === 'string' && title !== '' ? 36 : 9;
}

/** A shipped picture: "assets/" and a path inside the bundle (no way up). Never removed from the cache or the draft. */
export function isAssetPicture(path: string): boolean {
  return isInside(path, 'assets');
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

/** What `admitStoredPages` left out of a stored draft. */
export interface AdmitReport {
  /** Picture paths taken out of the pages. */
  dropped: string[];
  /** Texts cut to the editor's length. */
  cut: number;
}

/**
 * A stored draft's data may name any path and hold any text. Pictures of the draft's own picture folder are
 * taken as its files today (see `draftPictureNow`); pictures that are neither shipped nor the draft's are taken
 * out (a main picture leaves its panel without one, an overlay picture leaves the panel), so they are never
 * loaded, published or deleted; texts longer than the editor takes are cut.
 */
export function admitStoredPages(pages: readonly CartoonPage[], pictureDir: string): AdmitReport {
  const report: AdmitReport = { dropped: [], cut: 0 };
  const admitted = (img: CartoonImg | undefined): boolean => {
    const pic = img?.pic;
    if (img && pic && !isAssetPicture(pic)) {
      const now = draftPictureNow(pic, pictureDir);
      if (now === undefined) {
        report.dropped.push(pic);
        return false;
      }
      img.pic = now;
    }
    if (img?.txt !== undefined && img.txt.length > BUBBLE_TEXT_MAX && charCount(img.txt) > BUBBLE_TEXT_MAX) {
      img.txt = cutToChars(img.txt, BUBBLE_TEXT_MAX);
      report.cut += 1;
    }
    return true;
  };
  for (const page of pages) {
    for (const frame of page.frames ?? []) {
      if (!frame) continue;
      if (!admitted(frame.bg)) frame.bg = undefined;
      if (frame.imgs) frame.imgs = frame.imgs.filter(admitted);
    }
  }
  return report;
}

/** A stored draft's pages as the editor takes them (`admitStoredPages`), and what was left out of them. */
export function readStoredPages(draftName: string): Observable<{ pages: CartoonPage[]; report: AdmitReport }> {
  return forkJoin([FileUtils.readCartoonPage(draftName), FileUtils.getDraftDir()]).pipe(
    map(([pages, root]) => ({ pages, report: admitStoredPages(pages, `${root}/${draftName}${FileUtils.DRAFT_ITEM_BG_NAME}`) })),
  );
}
