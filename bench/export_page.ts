import { DrawUtils } from '../src/services/draw_utils';
import { browserCanvasFactory } from '../src/services/draw/browser_canvas_factory';
import { bareExport } from './bare_export';
import { makePage, makePictures } from './export_scene';

/** Milliseconds of each export, app and bare, taken in alternation so both see the same machine state. */
export interface ExportFigures {
  app: number[];
  bare: number[];
  appBytes: number;
  bareBytes: number;
}

async function run(rounds: number, warmup: number): Promise<ExportFigures> {
  DrawUtils.configure({ factory: browserCanvasFactory() });
  const pics = await makePictures();
  const cache = new Map(pics);
  const page = makePage();
  const app = () => DrawUtils.getPageImageBytes(page, 1080, 1536, 30, cache, { allowLosePic: false });
  const bare = () => bareExport(page, pics, 1080, 1536, 30);
  for (let i = 0; i < warmup; i++) {
    await app();
    await bare();
  }
  const figures: ExportFigures = { app: [], bare: [], appBytes: 0, bareBytes: 0 };
  const time = async (f: () => Promise<Uint8Array>, into: number[]) => {
    const t0 = performance.now();
    const bytes = await f();
    into.push(performance.now() - t0);
    return bytes.length;
  };
  for (let i = 0; i < rounds; i++) {
    // Alternate which goes first so neither always follows the other.
    if (i % 2 === 0) {
      figures.appBytes = await time(app, figures.app);
      figures.bareBytes = await time(bare, figures.bare);
    } else {
      figures.bareBytes = await time(bare, figures.bare);
      figures.appBytes = await time(app, figures.app);
    }
  }
  return figures;
}

(window as unknown as { runExportBench: typeof run }).runExportBench = run;
document.title = 'ready';
