/*
 * Runs an HTTP server that answers the app's calls from data held in memory. Each request goes
 * through `route`, which hands a POST on a known handler path to `api` and serves credentials,
 * uploads, pictures, update manifests and test controls itself. `api` reads the body, works out
 * the member from the session cookie, lets the path's switch delay or refuse the call, then runs
 * the handler or replays a remembered answer. Data, sessions, codes, answers and switches belong
 * to one `startBackend` call and are shared by its requests. Errors that escape a route end in one
 * catch around `route`, which picks the status.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import { BackendData, seed } from './data';
import { type ApiContext, type Handler, NEED_LOGIN, Refusal } from './context';
import { accountRoutes } from './routes_account';
import { cartoonRoutes } from './routes_cartoon';
import { messageRoutes } from './messages';
import { ObjectStore, servedHeaders } from './oss';
import { mediaPicture } from './pictures';
import { toJson } from './json_out';
import { seedComments, seedWorks } from './seed_works';
import { settingsFromEnv, type BackendSettings } from './settings';
import { CREATE_PATHS, RememberedAnswers } from './remembered';
import { DevSwitches, type PathSwitch } from './switches';
import { Views } from './views';

const SESSION_COOKIE = 'LANYE_SID';
const MAX_BODY = 12 * 1024 * 1024;
/**
 * On a path present in more than one table, the later spread wins.
 */
const ROUTES: Record<string, Handler> = { ...accountRoutes, ...cartoonRoutes, ...messageRoutes };

/** A running stand-in backend. */
export interface Backend {
  readonly port: number;
  /** "http://host:port", without a trailing "/". */
  readonly url: string;
  /**
   * The live object the handlers work on, so a change made here shows in the next request.
   */
  readonly data: BackendData;
  readonly store: ObjectStore;
  /** SMS codes "sent", by phone (also readable at GET /__dev/sms?phone=...). */
  readonly smsCodes: Map<string, { code: string; expires: number }>;
  readonly settings: BackendSettings;
  close(): Promise<void>;
}

/** A request body over `MAX_BODY`: answered 413 with an envelope instead of a reset connection. */
class BodyTooLarge extends Error {}

/**
 * Rejects once, on the chunk that crosses the limit: with 12 MiB already counted, one more byte
 * makes `size - c.length` equal to `MAX_BODY` and takes the second branch. For later chunks that
 * difference is above the limit, so neither branch runs and they are dropped.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
      else if (size - c.length <= MAX_BODY) {
        chunks.length = 0;
        // The rest is read and dropped, so the client gets to read the answer.
        reject(new BodyTooLarge());
      }
    });
    // After a rejection this still runs when the client finishes, but settling a promise a second
    // time has no effect.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The first cookie of that name wins, and its value is returned undecoded. Only the first "="
 * separates name from value: "a=1; LANYE_SID=x=y" gives "x=y".
 */
function cookieOf(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return undefined;
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'application/json; charset=utf-8',
  extra: Record<string, string> = {},
): void {
  // The length header counts bytes, not characters, so text is encoded before it is measured: one
  // Chinese character usually takes three bytes.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  // `extra` is spread last, so a caller can replace a default header if it writes the name in the
  // same lower case.
  res.writeHead(status, { 'content-type': type, 'content-length': bytes.length, 'cache-control': 'no-store', ...extra });
  res.end(bytes);
}

function packageFile(version: string): Buffer {
  // Stands in for an installation package: a fixed-size file, named after the version.
  return Buffer.concat([Buffer.from(`lanye stand-in package ${version}\n`), Buffer.alloc(256 * 1024, 0x2a)]);
}

/** Starts the stand-in on loopback; port 0 picks a free one. Other settings default from the environment. */
export async function startBackend(overrides: Partial<BackendSettings> = {}): Promise<Backend> {
  const settings: BackendSettings = { ...settingsFromEnv(), ...overrides };
  const data = new BackendData();
  // Reads `settings` on every call, so a count changed while running is what a later reset seeds:
  // after seeding 50 works, a reset brings back 50.
  const seedAll = () => {
    if (settings.seed) seed(data);
    seedWorks(data, settings.seedWorks);
  };
  seedAll();
  const switches = new DevSwitches();
  const store = new ObjectStore(settings.signKey, settings.bucket);
  // Session id to uid. One member may hold several sessions at a time.
  const sessions = new Map<string, string>();
  const smsCodes = new Map<string, { code: string; expires: number }>();
  const answers = new RememberedAnswers();

  /** The uid signed in by the request's session cookie. */
  function sessionMember(req: IncomingMessage): string | undefined {
    const sid = cookieOf(req, SESSION_COOKIE);
    return sid ? sessions.get(sid) : undefined;
  }

  async function api(req: IncomingMessage, res: ServerResponse, path: string, handler: Handler): Promise<void> {
    const raw = (await readBody(req)).toString('utf8');
    let body: Record<string, unknown> = {};
    if (raw !== '') {
      const parsed: unknown = JSON.parse(raw);
      // `typeof` is "object" for null and arrays too, hence the separate tests. This is thrown
      // outside the `try` below, so it ends as HTTP 400 and not as a 200 envelope with its own
      // code.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Refusal(-400, '请求格式错误');
      body = parsed as Record<string, unknown>;
    }
    const sid = cookieOf(req, SESSION_COOKIE);
    const uid = sessionMember(req);
    // Collected here and written only with the final answer, so a call whose connection is cut
    // sends no cookie.
    const cookies: string[] = [];
    const ctx: ApiContext = {
      body,
      data,
      settings,
      views: new Views(data, originOf(req)),
      member: uid ? data.members.get(uid) : undefined,
      smsCodes,
      startSession(m) {
        // `sid` is the id the request came in with, so signing in again from the same browser
        // replaces its session instead of adding one.
        if (sid) sessions.delete(sid);
        const fresh = randomBytes(24).toString('hex');
        sessions.set(fresh, m.uid);
        cookies.push(`${SESSION_COOKIE}=${fresh}; Path=/; HttpOnly; SameSite=Lax`);
      },
      endSession() {
        if (sid) sessions.delete(sid);
        cookies.push(`${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`);
      },
      endSessionsOf(target) {
        // This also ends the caller's own session if it belongs to `target`. A handler that wants
        // to keep the caller signed in must call `startSession` after this, or the fresh session
        // is deleted as well. Deleting from a Map while looping over it is well defined.
        for (const [k, v] of sessions) if (v === target) sessions.delete(k);
      },
    };
    // Only a member's create calls are remembered by their key; any other call is carried out every time.
    const header = req.headers['idempotency-key'];
    const keyed = typeof header === 'string' && header !== '' && uid !== undefined && CREATE_PATHS.has(path) ? ([uid, path, header] as const) : undefined;
    let text: string;
    try {
      // A refusal thrown here is caught below and answered as an envelope with status 200. The
      // handler has not run by then, and nothing is remembered.
      await switches.apply(path);
      // A caller that gave up during the delay has nobody to answer: nothing is carried out for it.
      if (req.socket.destroyed) return;
      // Looked up after the delay: a resend that waited beside the first try still finds its answer.
      const first = keyed && answers.get(...keyed);
      if (first !== undefined) text = first;
      else {
        // The handler's result is used without awaiting it, and there is no await between the
        // lookup and `answers.set`. Two requests with the same key therefore cannot both miss the
        // lookup and create twice. A handler that returns nothing gives `data: null`.
        text = toJson({ code: 0, msg: 'ok', data: handler(ctx) ?? null });
        // Reached only when the handler did not throw, so a refused create can be tried again with
        // the same key.
        if (keyed) answers.set(...keyed, text);
      }
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      text = toJson({ code: e.code, msg: e.message, data: null });
    }
    // Comes after the answer is stored. With `drop: 1`, a keyed create is carried out and
    // remembered, the count goes to 0 and the connection is cut; the resend then gets the first
    // answer's text without a second creation.
    if (switches.dropsAnswer(path)) {
      req.socket.destroy();
      return;
    }
    if (cookies.length > 0) res.setHeader('set-cookie', cookies);
    send(res, 200, text);
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` normally holds just path and query, so `URL` needs a base; its host is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    const handler = ROUTES[path];
    if (handler && req.method === 'POST') return api(req, res, path, handler);
    if (req.method === 'POST' && (path === '/sts/token/api/file/getSTS.php' || path === '/sts/token/api/file/getSTS_store.php')) {
      const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as Record<string, unknown>;
      // Credentials to write into the bucket are for signed-in members only.
      const member = sessionMember(req);
      if (!member) return send(res, 200, toJson({ code: NEED_LOGIN, msg: '请先登录', data: null }));
      return send(res, 200, toJson(store.issue(body, path.endsWith('_store.php'), member)));
    }
    if (req.method === 'POST' && path === '/oss') {
      // Wrapped in a `Request` to use its `formData()` parser. The content type must be passed on
      // because it carries the multipart boundary.
      const request = new Request(`http://stand-in${path}`, {
        method: 'POST',
        headers: { 'content-type': req.headers['content-type'] ?? '' },
        body: new Uint8Array(await readBody(req)),
      });
      const form = await request.formData().catch(() => null);
      const answer = form ? await store.upload(form) : { status: 400, body: 'not a form' };
      return send(res, answer.status, answer.body, 'application/xml');
    }
    if (req.method === 'GET' && path.startsWith('/oss/')) {
      // Objects are looked up by decoded key: "/oss/a%20b.jpg" finds "a b.jpg".
      const obj = store.objects.get(decodeURIComponent(path.slice('/oss/'.length)));
      return obj ? send(res, 200, obj.bytes, obj.contentType, servedHeaders(obj)) : send(res, 404, 'not found', 'text/plain');
    }
    if (req.method === 'GET' && path.startsWith('/media/')) {
      const pic = mediaPicture(path);
      return pic ? send(res, 200, pic, 'image/jpeg') : send(res, 404, 'not found', 'text/plain');
    }
    if (req.method === 'GET' && (path === '/update/android/version.json' || path === '/update/ios/version.json')) {
      const android = path.includes('android');
      const manifest = {
        version: settings.updateVersion,
        describe: `岚页 ${settings.updateVersion}：修复问题，提升稳定性。`,
        url: android ? `${originOf(req)}/update/android/lanye-${settings.updateVersion}.apk` : `${originOf(req)}/update/ios/store.html`,
      };
      return send(res, 200, toJson(manifest));
    }
    if (req.method === 'GET' && /^\/update\/android\/lanye-[\w.-]+\.apk$/.test(path)) {
      return send(res, 200, packageFile(settings.updateVersion), 'application/vnd.android.package-archive');
    }
    if (req.method === 'GET' && path === '/update/ios/store.html') {
      return send(res, 200, '<!doctype html><meta charset="utf-8"><title>岚页</title><p>岚页 应用商店页面（示例）</p>', 'text/html; charset=utf-8');
    }
    if (req.method === 'GET' && path === '/policies/usage.html') {
      return send(res, 200, '<!doctype html><meta charset="utf-8"><title>使用协议</title><h1>岚页使用协议</h1><p>示例协议文本。</p>', 'text/html; charset=utf-8');
    }
    if (path.startsWith('/__dev/')) return devRoute(req, res, url);
    send(res, 404, toJson({ code: -404, msg: 'not found', data: null }));
  }

  /** Routes for tests and local trying only; the real backend has none of them. */
  async function devRoute(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (url.pathname === '/__dev/sms' && req.method === 'GET') {
      const sent = smsCodes.get(url.searchParams.get('phone') ?? '');
      return sent ? send(res, 200, toJson({ code: sent.code })) : send(res, 404, toJson({ code: null }));
    }
    if (url.pathname === '/__dev/update' && req.method === 'POST') {
      settings.updateVersion = url.searchParams.get('version') ?? settings.updateVersion;
      return send(res, 200, toJson({ version: settings.updateVersion }));
    }
    if (url.pathname === '/__dev/reset' && req.method === 'POST') {
      // The maps are emptied in place because the returned `Backend` and the request contexts hold
      // this same object.
      for (const k of Object.keys(data) as (keyof BackendData)[]) {
        const v = data[k];
        if (v instanceof Map || v instanceof Set) v.clear();
      }
      sessions.clear();
      smsCodes.clear();
      answers.clear();
      store.objects.clear();
      switches.clear();
      // Must follow the clearing, which would otherwise wipe the fresh seed.
      seedAll();
      return send(res, 200, toJson({ ok: true }));
    }
    if (url.pathname === '/__dev/seed-works' && req.method === 'POST') {
      // Missing or non-numeric counts become 0 through `|| 0`, and negative ones through
      // `Math.max`: "abc" and "-5" both give 0, "30" gives 30.
      settings.seedWorks = Math.max(0, Number(url.searchParams.get('count') ?? 0) || 0);
      seedWorks(data, settings.seedWorks);
      return send(res, 200, toJson({ count: settings.seedWorks }));
    }
    if (url.pathname === '/__dev/seed-comments' && req.method === 'POST') {
      const count = Math.max(0, Number(url.searchParams.get('count') ?? 0) || 0);
      // The count is not kept in `settings`, so a reset does not bring these comments back.
      seedComments(data, url.searchParams.get('work') ?? 'w1', count);
      return send(res, 200, toJson({ count }));
    }
    if (url.pathname === '/__dev/switch' && req.method === 'POST') {
      const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as PathSwitch & { path?: string };
      if (typeof body.path !== 'string') return send(res, 400, toJson({ ok: false }));
      // Replaces the path's earlier switch as a whole: sending `fail` alone drops a delay set
      // before.
      switches.set(body.path, body);
      return send(res, 200, toJson({ ok: true }));
    }
    if (url.pathname === '/__dev/switch/clear' && req.method === 'POST') {
      switches.clear();
      return send(res, 200, toJson({ ok: true }));
    }
    if (url.pathname === '/__dev/health') return send(res, 200, toJson({ ok: true }));
    send(res, 404, toJson({ ok: false }));
  }

  const server: Server = createServer((req, res) => {
    route(req, res).catch((e: unknown) => {
      if (e instanceof BodyTooLarge) {
        // The `undefined` keeps the default JSON content type.
        if (!res.headersSent) send(res, 413, toJson({ code: -413, msg: '请求内容过大', data: null }), undefined, { connection: 'close' });
        return;
      }
      // Malformed JSON raises a `SyntaxError`, which counts as the caller's mistake: 400, and no
      // log entry.
      const bad = e instanceof SyntaxError || e instanceof Refusal;
      if (!res.headersSent) send(res, bad ? 400 : 500, toJson({ code: -500, msg: bad ? 'bad request' : 'server error', data: null }));
      if (!bad) console.error('stand-in backend error:', e instanceof Error ? e.message : e);
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A failure to listen, such as a port already in use, rejects `startBackend`.
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  // Read back from the socket, since with port 0 the system chooses the number.
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://${settings.host}:${port}`,
    data,
    store,
    smsCodes,
    settings,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Prefers the forwarded host, so links in the manifests lead back through the proxy the client
 * used instead of straight to this port.
 */
function originOf(req: IncomingMessage): string {
  const forwarded = req.headers['x-forwarded-host'];
  const host = (Array.isArray(forwarded) ? forwarded[0] : forwarded) ?? req.headers.host ?? '127.0.0.1';
  return `http://${host}`;
}
