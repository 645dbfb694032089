import { firstValueFrom, of } from 'rxjs';
import { publishChain, rendererSteps } from '../src/pages/edit_works/publish_chain';
import { DrawUtils, type DrawContext } from '../src/services/draw_utils';
import { ScreenCopies } from '../src/services/draw/screen_copies';
import { browserCanvasFactory } from '../src/services/draw/browser_canvas_factory';
import { bareExport } from './bare_export';
import { getImageFromAssetOrPath } from '../src/services/draw/picture_loader';
import { pageDensities } from '../src/services/draw/renderer';
import { makeFiles, makePage } from './export_scene';

/** Milliseconds of each export (app, bare, and the editor's publish run), taken in turns so all see the same machine state. */
export interface ExportFigures {
  app: number[];
  bare: number[];
  publish: number[];
  appBytes: number;
  bareBytes: number;
  publishBytes: number;
  /** The app's export bytes are the same after an editor drew the page from screen-size copies in the same cache. */
  afterEditorSame: boolean;
  sha256: string;
  /**
   * An export from a cache of the editor's own decodes, which decodes each panel's originals from their files
   * again: its time, the bare drawing's with the decodes of the files, and whether its bytes are the same.
   */
  fromHeld: number[];
  bareWithDecodes: number[];
  fromHeldSame: boolean;
}

async function sha256(bytes: Uint8Array): Promise<string> {
  const d = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return [...d].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function run(rounds: number, warmup: number): Promise<ExportFigures> {
  const files = await makeFiles();
  const read = async (path: string) => files.get(path)!;
  DrawUtils.configure({ factory: browserCanvasFactory(), sources: { readAsset: read, readFile: read } });
  const pics = new Map<string, ImageBitmap>();
  for (const [path, bytes] of files) pics.set(path, await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  const cache = new Map(pics);
  const page = makePage();
  const app = () => DrawUtils.getPageImageBytes(page, 1080, 1536, 30, cache, { allowLosePic: false });
  const bare = () => bareExport(page, pics, 1080, 1536, 30);
  // The editor's publish run on one page: its pictures are in the cache, the store and backend answer at once.
  let published: Uint8Array = new Uint8Array();
  const steps = {
    ...rendererSteps(cache),
    upload: (bytes: Uint8Array) => {
      published = bytes;
      return of('https://oss/p.jpg');
    },
    create: () => of(null),
  };
  const publish = async () => {
    await firstValueFrom(publishChain(steps, [page], ''));
    return published;
  };
  for (let i = 0; i < warmup; i++) {
    await app();
    await bare();
    await publish();
  }
  const before = await sha256(await app());
  // The work editor's canvas draws the page from copies of the same cache's pictures.
  const screen = new OffscreenCanvas(1071, 1523);
  DrawUtils.drawPage(screen.getContext('2d') as unknown as DrawContext, page, 1071, 1523, cache, undefined, { copies: new ScreenCopies() });
  const after = await sha256(await app());
  // The work editor's cache: each picture decoded at the size its canvas draws it.
  const held = new Map();
  const needs = pageDensities([page], 1071, 1523);
  for (const [path, d] of needs) await getImageFromAssetOrPath(path, held, undefined, d);
  const fromHeld = () => DrawUtils.getPageImageBytes(page, 1080, 1536, 30, held, { allowLosePic: false });
  const bareWithDecodes = async () => {
    const decoded = new Map<string, ImageBitmap>();
    for (const [path, bytes] of files) decoded.set(path, await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
    const out = await bareExport(page, decoded, 1080, 1536, 30);
    for (const b of decoded.values()) b.close();
    return out;
  };
  const fromHeldSame = (await sha256(await fromHeld())) === before;
  const figures: ExportFigures = {
    app: [], bare: [], publish: [], appBytes: 0, bareBytes: 0, publishBytes: 0, afterEditorSame: before === after, sha256: after,
    fromHeld: [], bareWithDecodes: [], fromHeldSame,
  };
  const time = async (f: () => Promise<Uint8Array>, into: number[]) => {
    const t0 = performance.now();
    const bytes = await f();
    into.push(performance.now() - t0);
    return bytes.length;
  };
  const runs: [() => Promise<Uint8Array>, number[], 'appBytes' | 'bareBytes' | 'publishBytes'][] = [
    [app, figures.app, 'appBytes'],
    [bare, figures.bare, 'bareBytes'],
    [publish, figures.publish, 'publishBytes'],
  ];
  for (let i = 0; i < rounds; i++) {
    // Rotate which goes first so none always follows another.
    for (let k = 0; k < runs.length; k++) {
      const [f, into, bytes] = runs[(i + k) % runs.length];
      figures[bytes] = await time(f, into);
    }
  }
  for (let i = 0; i < Math.max(2, rounds / 3); i++) {
    const pair: [() => Promise<Uint8Array>, number[]][] = [
      [fromHeld, figures.fromHeld],
      [bareWithDecodes, figures.bareWithDecodes],
    ];
    for (let k = 0; k < 2; k++) await time(...pair[(i + k) % 2]);
  }
  return figures;
}

(window as unknown as { runExportBench: typeof run }).runExportBench = run;
document.title = 'ready';
