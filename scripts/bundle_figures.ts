/**
 * What the production build ships at start: the entry chunk, the chunks it imports statically (the page links
 * them for preloading), their gzip sizes, and which modules the entry holds. Built in memory; nothing is written.
 */
import { gzipSync } from 'node:zlib';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

type Chunk = Rolldown.OutputChunk;

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface ChunkFigure {
  fileName: string;
  bytes: number;
  gzip: number;
}

export interface BundleFigures {
  entry: ChunkFigure;
  /** Chunks the entry imports statically, at any depth: fetched with it before the first screen runs. */
  preloaded: ChunkFigure[];
  /** Entry and preloaded chunks, gzip. */
  initialGzip: number;
  /** Every script chunk of the build. */
  totalBytes: number;
  totalGzip: number;
  chunkCount: number;
  /**
   * What the splash screen fetches for home while it counts down: home's chunk, the texts' chunk and those they
   * add, gzip.
   */
  homeGzip: number;
  /** Module ids in the entry and its preloaded chunks, relative to the repository ("node_modules/..." for packages). */
  initialModules: string[];
}

const figure = (chunk: Chunk): ChunkFigure => ({
  fileName: chunk.fileName,
  bytes: Buffer.byteLength(chunk.code),
  gzip: gzipSync(chunk.code, { level: 9 }).byteLength,
});

/** Builds the app as it is shipped (`vite build --mode development`, the stand-in's settings) and measures it. */
export async function measureBundle(mode = 'development'): Promise<BundleFigures> {
  const result = await build({ root: ROOT, mode, logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  const chunks = outputs.filter((o): o is Chunk => o.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const preloaded = new Set<string>();
  const visit = (chunk: Chunk) => {
    for (const name of chunk.imports) {
      if (preloaded.has(name)) continue;
      preloaded.add(name);
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  visit(entry);
  const pre = [...preloaded].map((name) => figure(byName.get(name)!));
  const homeChunks = chunks.filter((c) => ['src/pages/home/page.ts', 'src/app/translations.ts'].some((m) => c.facadeModuleId?.endsWith(m)));
  const homeNames = new Set<string>();
  const visitHome = (chunk: Chunk) => {
    if (chunk.isEntry || preloaded.has(chunk.fileName) || homeNames.has(chunk.fileName)) return;
    homeNames.add(chunk.fileName);
    for (const name of chunk.imports) visitHome(byName.get(name)!);
  };
  for (const chunk of homeChunks) visitHome(chunk);
  const all = chunks.map(figure);
  const entryFigure = figure(entry);
  return {
    entry: entryFigure,
    preloaded: pre,
    initialGzip: entryFigure.gzip + pre.reduce((sum, c) => sum + c.gzip, 0),
    homeGzip: [...homeNames].reduce((sum, name) => sum + figure(byName.get(name)!).gzip, 0),
    totalBytes: all.reduce((sum, c) => sum + c.bytes, 0),
    totalGzip: all.reduce((sum, c) => sum + c.gzip, 0),
    chunkCount: all.length,
    initialModules: [entry, ...[...preloaded].map((name) => byName.get(name)!)].flatMap((chunk) =>
      Object.keys(chunk.modules).map((id) => {
        const at = id.lastIndexOf('node_modules/');
        return at >= 0 ? id.slice(at) : relative(ROOT, id.replace(/^\0/, ''));
      }),
    ),
  };
}

/** The most the first screen may fetch, gzip. */
export const INITIAL_BUDGET = 155 * 1000;

/** Code the first screen never needs; any of it in the entry or a chunk it preloads is a fault. */
export const KEPT_OUT_OF_ENTRY: { what: string; match: (id: string) => boolean }[] = [
  { what: 'the cookie jar (tough-cookie)', match: (id) => id.startsWith('node_modules/tough-cookie/') },
  { what: 'the public-suffix list (tldts)', match: (id) => /^node_modules\/tldts(-core)?\//.test(id) },
  { what: 'the work editor', match: (id) => id.startsWith('src/pages/edit_works/') },
  { what: 'the panel editor', match: (id) => id.startsWith('src/pages/edite_frame/') },
  { what: "the renderer's export", match: (id) => id === 'src/services/draw/page_export.ts' || id === 'src/services/draw_utils.ts' },
  { what: 'the translation library and the key files', match: (id) => id.startsWith('node_modules/i18next/') || id.startsWith('assets/strings/') },
];

/** Pages that belong in the entry: the first screen and the one it gives way to. */
export const ENTRY_PAGES = ['splash', 'home'];

/** Kilobytes of 1000 bytes, as the build tool prints them. */
export const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
