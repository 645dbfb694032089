import { files } from '../../platform/files';
import type { PictureSources } from './draw_env';

// The bundler copies every shipped picture and maps its repository path to its served address.
const assetUrls = import.meta.glob<string>('/assets/draw/**/*.{png,jpg,jpeg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

async function fetchBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`asset read failed [${res.status}]`);
  return new Uint8Array(await res.arrayBuffer());
}

/** The served address of a shipped picture ("assets/…"), or undefined when the bundle has none. */
export function assetUrl(path: string): string | undefined {
  return assetUrls[`/${path}`];
}

/** Asset pictures served with the web bundle; device files through the files port. */
export function webPictureSources(): PictureSources {
  return {
    readAsset(path) {
      const url = assetUrl(path);
      return url ? fetchBytes(url) : Promise.reject(new Error(`asset not found: ${path}`));
    },
    readFile: (path) => files().readFile(path),
  };
}
