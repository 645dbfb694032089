/*
 * Runs publishChain with steps that write to a log instead of drawing or uploading, then compares
 * the log with the expected order of calls. A page is known by its name alone: rendering turns the
 * name into bytes and uploading reads it back. The cases cover a full run, a failed upload, a
 * failed load and a chain nobody subscribes to.
 */
import { Subject, firstValueFrom, of, throwError, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CartoonPage } from '../../entity/cartoon_page';
import { publishChain, type PublishSteps } from './publish_chain';

const pages = ['a', 'b', 'c'].map((name) => new CartoonPage({ name, frames: [] }));

/** Steps that record each call; `fail` names the page whose upload fails. */
function recording(fail?: string) {
  const log: string[] = [];
  const steps: PublishSteps = {
    // A value has to be delivered: publishChain takes last() of the load, which fails on an empty
    // stream.
    loadPictures: (p) => {
      log.push(`load ${p.length}`);
      return of(1);
    },
    renderPage: (page) => {
      log.push(`render ${page.name}`);
      return of(new TextEncoder().encode(page.name));
    },
    upload: (bytes) => {
      const name = new TextDecoder().decode(bytes);
      log.push(`upload ${name}`);
      return name === fail ? throwError(() => new Error('上传 OSS 错误')) : of(`https://oss/${name}.jpg`);
    },
    create: (txt, photos) => {
      log.push(`create ${txt}|${photos}`);
      return of({ cartoonId: 'w1' });
    },
  };
  return { log, steps };
}

describe('publishChain', () => {
  it('loads, then renders and uploads each page in order, then creates the work with the addresses joined by ","', async () => {
    const { log, steps } = recording();
    expect(await firstValueFrom(publishChain(steps, pages, ''))).toEqual({ cartoonId: 'w1' });
    expect(log).toEqual([
      'load 3',
      'render a',
      'upload a',
      'render b',
      'upload b',
      'render c',
      'upload c',
      'create |https://oss/a.jpg,https://oss/b.jpg,https://oss/c.jpg',
    ]);
  });

  it('stops at the failing page: nothing later is rendered and no work is created', async () => {
    const { log, steps } = recording('b');
    await expect(firstValueFrom(publishChain(steps, pages, 'x'))).rejects.toThrow('上传 OSS 错误');
    // concatMap subscribes to page c only after b completes, so the error of b leaves no "render
    // c".
    expect(log).toEqual(['load 3', 'render a', 'upload a', 'render b', 'upload b']);
  });

  it('renders nothing before every picture is loaded, and nothing at all when loading fails', async () => {
    const { log, steps } = recording();
    const loaded = new Subject<number>();
    steps.loadPictures = () => loaded as Observable<unknown>;
    // firstValueFrom subscribes at once, so the empty log below shows a chain waiting for the
    // Subject, not one that never started.
    const run = firstValueFrom(publishChain(steps, pages, ''));
    expect(log).toEqual([]);
    loaded.error(new Error('asset not found'));
    await expect(run).rejects.toThrow('asset not found');
    expect(log).toEqual([]);
  });

  it('starts nothing before it is subscribed to', () => {
    const { log, steps } = recording();
    publishChain(steps, pages, '');
    expect(log).toEqual([]);
  });
});
