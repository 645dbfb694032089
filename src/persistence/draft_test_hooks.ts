import { firstValueFrom } from 'rxjs';
import { EntityFactory } from '../entity_factory';
import { parseJson, toJsonText } from '../json/typed_json';
import { files } from '../platform/files';
import { FileUtils } from './file_utils';

/** The draft store for the browser tests, with JSON-safe arguments and answers; test builds only. */
export function draftTestHooks() {
  const failure = (error: unknown) => `error: ${error instanceof Error ? error.message : String(error)}`;
  return {
    /** Saves pages given as the JSON text of "/data.json". */
    save: (name: string, pagesJson: string) =>
      firstValueFrom(FileUtils.saveCartoonPage(name, EntityFactory.generateList('CartoonPage', parseJson(pagesJson)))).catch(failure),
    saveThumb: (name: string, bytes: number[]) => firstValueFrom(FileUtils.saveThumb(name, new Uint8Array(bytes))).catch(failure),
    /** The pages as JSON text, or "error: ..." */
    read: (name: string) =>
      firstValueFrom(FileUtils.readCartoonPage(name))
        .then((pages) => toJsonText(pages.map((p) => p.toJson())))
        .catch(failure),
    list: () => firstValueFrom(FileUtils.getDraftList()).then((list) => list.map((d) => ({ name: d.name, date: d.date, thumb: d.thumb }))),
    remove: (name: string) => firstValueFrom(FileUtils.deleteDraftItem(name)).catch(failure),
    /** Writes a raw file, to put a broken "/data.json" in place. */
    writeRaw: (path: string, text: string) => files().writeFile(path, new TextEncoder().encode(text)),
    /** Stores a picture in a draft's "/bg"; answers its path. */
    savePicture: (name: string, fileName: string, bytes: number[]) =>
      firstValueFrom(FileUtils.saveBgImage(name, fileName, new Uint8Array(bytes))).catch(failure),
    /** Whether a file is at the path. */
    exists: async (path: string) => (await files().stat(path))?.type === 'file',
  };
}
