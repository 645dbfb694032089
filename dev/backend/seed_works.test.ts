// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { startBackend, type Backend } from './server';
import { cjkFontAvailable, cjkOr, labelFont, resetCjkFont } from './cjk_font';
import { SEED_BLOCKED_USERNAMES } from './seed_works';

/**
 * Shared by all tests in this file, so a test that changes the data or sets a switch has to be
 * undone before the next one.
 */
let b: Backend;

beforeAll(async () => {
  // 45 generated works join the 12 hand-made ones, which gives the 57 that the paging test counts.
  b = await startBackend({ port: 0, signKey: 'standInTestKey22chars0', bucket: 'bk', seedWorks: 45 });
});
afterAll(() => b.close());

interface WorkJson {
  cartoonId: string;
  photos: string[];
  user: { user: { username: string | null } } | null;
}

async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(b.url + path, { method: 'POST', body: JSON.stringify(body) });
  return (await res.json()) as { code: number; msg: string; data: WorkJson[] };
}

/**
 * Returns the raw response, and sends no body at all when none is given, for routes that take
 * their input from the query.
 */
const dev = (path: string, body?: unknown) => fetch(b.url + path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

describe('generated works', () => {
  // Removes leftover failures and delays, which would otherwise hit the next test's requests.
  afterEach(() => dev('/__dev/switch/clear'));

  it('serves the seeded and the generated works in pages, then an empty page', async () => {
    const pages: WorkJson[][] = [];
    for (let page = 0; page < 7; page++) pages.push((await post('/api/cartoon/getCartoonList', { page, pageSize: 10 })).data);
    // 57 works at 10 a page make five full pages, one of 7, then an empty one.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 10, 10, 7, 0]);
    const ids = pages.flat().map((w) => w.cartoonId);
    // The lengths alone would not reveal a work served on two pages; the distinct ids do.
    expect(new Set(ids).size).toBe(57);
    expect(ids.slice(12, 14)).toEqual(['g1', 'g2']);
  });

  it('has authors without a record, authors without a user name and authors on the seeded block list', async () => {
    const all: WorkJson[] = [];
    for (let page = 0; page < 6; page++) all.push(...(await post('/api/cartoon/getCartoonList', { page, pageSize: 10 })).data);
    const generated = all.filter((w) => w.cartoonId.startsWith('g'));
    // With 45 works only g23 names the missing author, as 23 is the only multiple of 23 in range.
    expect(generated.some((w) => w.user === null)).toBe(true);
    // Authors 4 and 9 are stored with an empty user name, which arrives as null.
    expect(generated.some((w) => w.user !== null && w.user.user.username === null)).toBe(true);
    expect(generated.some((w) => SEED_BLOCKED_USERNAMES.includes(w.user?.user.username ?? ''))).toBe(true);
    // The seed stores a path without a host; fetching it as it stands works only if the answer
    // holds a full address.
    const picture = await fetch(generated[0].photos[0]);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });

  it('is reseeded with another count through the dev route', async () => {
    await dev('/__dev/seed-works?count=3');
    // Page 1 begins at the eleventh work, so it holds the last two hand-made works and then all
    // three generated ones.
    expect((await post('/api/cartoon/getCartoonList', { page: 1, pageSize: 10 })).data.map((w) => w.cartoonId)).toEqual([
      'w11', 'w12', 'g1', 'g2', 'g3',
    ]);
    // Restores the count the file started with, as the backend is shared.
    await dev('/__dev/seed-works?count=45');
  });

  it('fails a path the given number of times and delays its answers', async () => {
    await dev('/__dev/switch', { path: '/api/cartoon/getCartoonList', fail: 1, code: -7, msg: '忙' });
    expect(await post('/api/cartoon/getCartoonList', { page: 0, pageSize: 10 })).toMatchObject({ code: -7, msg: '忙' });
    // The switch was set to fail once, so the second request must succeed again.
    expect((await post('/api/cartoon/getCartoonList', { page: 0, pageSize: 10 })).code).toBe(0);
    await dev('/__dev/switch', { path: '/api/cartoon/getCartoonList', delayMs: 60 });
    const started = Date.now();
    await post('/api/cartoon/getCartoonList', { page: 0, pageSize: 10 });
    // Allows 5 ms less than the delay, as a timer can fire slightly early by this clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
  });
});

describe('CJK labels', () => {
  afterEach(() => resetCjkFont());

  /** Pixels of one glyph drawn alone: missing glyphs all come out as the same box. */
  function glyph(ch: string): string {
    const canvas = createCanvas(60, 60);
    const g = canvas.getContext('2d');
    g.font = labelFont(40);
    g.fillText(ch, 5, 45);
    return Buffer.from(g.getImageData(0, 0, 60, 60).data).toString('base64');
  }

  it('draws Chinese glyphs as distinct shapes when the system font is there', () => {
    // On a machine without such a font there is nothing to compare, so the test passes without
    // checking.
    if (!cjkFontAvailable()) return;
    expect(glyph('岚')).not.toBe(glyph('页'));
    expect(cjkOr('岚页', 'Lanye')).toBe('岚页');
  });

  it('falls back to the Latin label when no CJK font is found', () => {
    // Forgets the font found earlier, so that the search below uses the given list. Its failure is
    // remembered, which is why cjkOr and labelFont fall back without being given a path.
    resetCjkFont();
    expect(cjkFontAvailable(['/nowhere/font.ttc'])).toBe(false);
    expect(cjkOr('岚页', 'Lanye')).toBe('Lanye');
    expect(labelFont(20)).toBe('bold 20px sans-serif');
  });
});
