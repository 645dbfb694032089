import { map, type Observable } from 'rxjs';
import { appShell } from '../../platform/app_shell';
import { HttpRxUtils } from '../../tessel/network/http_rx_utils';
import { browserCanvasFactory } from './browser_canvas_factory';
import type { CanvasFactory, Picture } from './canvas_factory';
import { webPictureSources } from './web_picture_sources';
import { onStateReset } from '../../framework/state_reset';

/** Where picture bytes come from: the app's asset bundle ("assets/…") and files on the device. */
export interface PictureSources {
  readAsset(path: string): Promise<Uint8Array>;
  readFile(path: string): Promise<Uint8Array>;
}

/** An answer to a byte download: its status and raw body. */
export interface ByteAnswer {
  status: number;
  data: Uint8Array;
}

/** Fetches an address as raw bytes; fails like the HTTP wrapper (time-out, status outside 2xx/304, transport). */
export type ByteGetter = (url: string) => Observable<ByteAnswer>;

/** Byte downloads through the app's one HTTP client. */
function httpBytes(url: string): Observable<ByteAnswer> {
  return HttpRxUtils.get<ArrayBuffer>(url, { options: { responseType: 'arraybuffer' } }).pipe(
    map((res) => ({ status: res.status, data: new Uint8Array(res.data) })),
  );
}

/** Told that a picture has been decoded into the cache: its path as the page names it, and the picture. */
export type PictureLoaded = (pic: string, picture: Picture) => void;

/** A load in flight, joined by every draw that misses the same picture meanwhile. */
export interface PendingLoad {
  promise: Promise<Picture>;
  listeners: Set<PictureLoaded>;
}

/**
 * The platform pieces the renderer is given: canvases and codecs, picture bytes and byte downloads, plus the
 * loads in flight per picture cache. Defaults suit the app; tests swap them and call `reset`.
 */
export class DrawEnv {
  private static _factory: CanvasFactory | undefined;
  private static _sources: PictureSources | undefined;
  private static _getBytes: ByteGetter | undefined;
  private static _pending = new WeakMap<Map<string, Picture>, Map<string, PendingLoad>>();

  static get factory(): CanvasFactory {
    return (DrawEnv._factory ??= browserCanvasFactory(appShell().os === 'ios'));
  }

  static set factory(value: CanvasFactory) {
    DrawEnv._factory = value;
  }

  static get sources(): PictureSources {
    return (DrawEnv._sources ??= webPictureSources());
  }

  static set sources(value: PictureSources) {
    DrawEnv._sources = value;
  }

  static get getBytes(): ByteGetter {
    return (DrawEnv._getBytes ??= httpBytes);
  }

  static set getBytes(value: ByteGetter) {
    DrawEnv._getBytes = value;
  }

  /** The loads in flight of one picture cache. */
  static pending(cache: Map<string, Picture>): Map<string, PendingLoad> {
    let map = DrawEnv._pending.get(cache);
    if (!map) {
      map = new Map();
      DrawEnv._pending.set(cache, map);
    }
    return map;
  }

  /** Back to the defaults; for tests. */
  static reset(): void {
    DrawEnv._factory = undefined;
    DrawEnv._sources = undefined;
    DrawEnv._getBytes = undefined;
    DrawEnv._pending = new WeakMap();
  }
}

onStateReset(() => DrawEnv.reset(), 'setup');
