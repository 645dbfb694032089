import { debugPrint } from '../../framework/debug_log';
import { files } from '../../platform/files';
import type { DraftItemEntity } from '../../entity/draft_item_entity';

/**
 * Displayable addresses of the drafts' thumbnail files, read through the files port; one holder per drafts page,
 * released with it.
 */
export class ThumbUrls {
  private readonly urls = new Map<string, string>();

  get(path: string): string | undefined {
    return this.urls.get(path);
  }

  /**
   * Reads every thumbnail of the list afresh and lets go of those no longer listed; a file that cannot be read
   * shows no picture.
   */
  async load(list: readonly DraftItemEntity[]): Promise<void> {
    const wanted = new Set(list.map((d) => d.thumb).filter((t) => t !== ''));
    for (const [path, url] of this.urls) {
      if (wanted.has(path)) continue;
      URL.revokeObjectURL(url);
      this.urls.delete(path);
    }
    for (const path of wanted) {
      try {
        const bytes = await files().readFile(path);
        // A draft saved again gets a fresh picture.
        const old = this.urls.get(path);
        if (old) URL.revokeObjectURL(old);
        this.urls.set(path, URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })));
      } catch (error) {
        debugPrint('thumbnail not read', error);
      }
    }
  }

  dispose(): void {
    for (const url of this.urls.values()) URL.revokeObjectURL(url);
    this.urls.clear();
  }
}
