import { firstValueFrom, of } from 'rxjs';
import { publishChain, rendererSteps } from '../src/pages/edit_works/publish_chain';
import { DrawUtils, type DrawContext } from '../src/services/draw_utils';
import { ScreenCopies } from '../src/services/draw/screen_copies';
import { browserCanvasFactory } from '../src/services/draw/browser_canvas_factory';
import { bareExport } from './bare_export';
import { makePage, makePictures } from './export_scene';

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
}

async function sha256(bytes: Uint8Array): Promise<string> {
  const d = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return [...d].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function run(rounds: number, warmup: number): Promise<ExportFigures> {
  DrawUtils.configure({ factory: browserCanvasFactory() });
  const pics = await makePictures();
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
  const figures: ExportFigures = { app: [], bare: [], publish: [], appBytes: 0, bareBytes: 0, publishBytes: 0, afterEditorSame: before === after, sha256: after };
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
  return figures;
}

(window as unknown as { runExportBench: typeof run }).runExportBench = run;
document.title = 'ready';
