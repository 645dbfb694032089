import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach } from 'vitest';
import { resetAppStatics } from './app_harness';
import { firstValueFrom } from 'rxjs';
import { CartoonImg, CartoonPage, PIC_TYPE } from '../entity/cartoon_page';
import { FileUtils } from '../persistence/file_utils';
import { MemoryFiles, setPlatformFiles, files } from '../platform/files';
import { setPlatformStoragePath } from '../platform/storage_path';
import { DrawUtils } from '../services/draw_utils';
import { napiCanvasFactory } from './napi_canvas_factory';
import { StoragePathProvider } from '../storage_path_provider/storage_path_provider';
import { DrawConf } from '../services/draw_conf';

let jsdomGetContext: typeof HTMLCanvasElement.prototype.getContext | undefined;

/** The draft root of `installDraftStore`. */
export const DRAFT_ROOT = '/app/draft';

/**
 * Memory files whose writes can be held back, to catch the editor in the middle of a save, and whose reads of
 * the paths in `unreadable` fail, as through a network that is down, while they are listed.
 */
export class GatedFiles extends MemoryFiles {
  gate: Promise<void> | undefined;
  readonly unreadable = new Set<string>();
  /** Reads refused so far. */
  refused = 0;

  override async readFile(path: string): Promise<Uint8Array> {
    if (this.unreadable.has(path)) {
      this.refused++;
      throw new Error(`read failed: ${path}`);
    }
    return super.readFile(path);
  }

  override async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.gate) await this.gate;
    return super.writeFile(path, bytes);
  }
}

/**
 * The draft store on memory files under "/app", the renderer on `@napi-rs/canvas` with the repository's shipped
 * pictures, and jsdom canvases drawn by `@napi-rs/canvas`, so the editor's screen fills its picture cache.
 */
export function installDraftStore(): GatedFiles {
  const store = new GatedFiles();
  store.mkdirs('/app');
  setPlatformFiles(store);
  setPlatformStoragePath({
    getExternalStorageDirectory: () => Promise.resolve({ path: '/sd' }),
    getExternalStorageFileDirectory: () => Promise.resolve({ path: '/app' }),
  });
  DrawUtils.configure({
    factory: napiCanvasFactory(),
    sources: { readAsset: (p) => readFile(p).then((b) => new Uint8Array(b)), readFile: (p) => files().readFile(p) },
  });
  const canvases = new WeakMap<HTMLCanvasElement, Canvas>();
  jsdomGetContext ??= HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    let canvas = canvases.get(this);
    if (!canvas || canvas.width !== this.width || canvas.height !== this.height) {
      canvas = createCanvas(this.width, this.height);
      canvases.set(this, canvas);
    }
    return canvas.getContext('2d');
  } as never;
  return store;
}

export function releaseDraftStore(): void {
  if (jsdomGetContext) HTMLCanvasElement.prototype.getContext = jsdomGetContext;
  setPlatformFiles(undefined);
  setPlatformStoragePath(undefined);
  StoragePathProvider.reset();
  DrawUtils.reset();
}

/** Around every test of the file: fresh app statics and a fresh draft store, read through `current()`. */
export function draftStoreForEachTest(): { current(): GatedFiles } {
  let store: GatedFiles;
  beforeEach(() => {
    resetAppStatics();
    store = installDraftStore();
  });
  afterEach(() => {
    releaseDraftStore();
    resetAppStatics();
  });
  return { current: () => store };
}

/** A PNG of one colour. */
export function solidPng(color: string, width = 64, height = 64): Uint8Array {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
  return new Uint8Array(canvas.toBuffer('image/png'));
}

/** A one-panel page whose main picture is `pic`, scaled to cover the whole page. */
export function pageWithPicture(pic: string, name = '单分镜'): CartoonPage {
  const page = DrawConf.FRAME_1.clone();
  page.name = name;
  page.frames![0].bg = new CartoonImg({ type: PIC_TYPE.BG, pic, rotate: 0.0, scale: 40.0, translate: [540.0, 768.0] });
  return page;
}

/** Stores a draft of the given pages, as an earlier editor session would have. */
export async function storeDraft(name: string, pages: CartoonPage[]): Promise<void> {
  await firstValueFrom(FileUtils.saveCartoonPage(name, pages));
}

/** The colour at (x, y) of a picture file's bytes, as [r, g, b]. */
export async function pixelOf(bytes: Uint8Array, x: number, y: number): Promise<number[]> {
  const image = await napiCanvasFactory().decode(bytes);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image as never, 0, 0);
  return [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
}
