/*
 * Starts the whole app window and follows what happens while the splash page is up: the first feed
 * request, the session restore from a stored token, the block list and the update check with its
 * download. Requests travel over real sockets to a local server that answers from `routes`, while
 * preferences, files, permissions, the file opener and the URL launcher are in-memory or web
 * versions set before each start. A test therefore fills `routes` and the preferences first, calls
 * `start`, and then waits with `settle`, since answers arrive in their own time. Results are read
 * from the global store, the popups, the caught debug lines and the requests the server has seen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../dev/backend/server';
import { AppPreferences } from '../persistence/app_preferences';
import { DebugLog } from '../framework/debug_log';
import { WebFileOpener, setPlatformFileOpener } from '../platform/file_opener';
import { MemoryFiles, setPlatformFiles } from '../platform/files';
import { WebPermissions, setPlatformPermissions } from '../platform/permissions';
import { MemoryPreferences, setPlatformPreferences } from '../platform/preferences';
import { setPlatformStoragePath } from '../platform/storage_path';
import { WebUrlLauncher, setPlatformUrlLauncher } from '../platform/url_launcher';
import { SplashCountDown } from '../pages/splash/count_down';
import type { SplashState } from '../pages/splash/state';
import { Observable, firstValueFrom } from 'rxjs';
import { StoragePathProvider } from '../storage_path_provider/storage_path_provider';
import { HttpRxUtils } from '../tessel/network/http_rx_utils';
import { nodeTransport } from '../test_support/node_transport';
import { json, startTestServer, type Reply } from '../test_support/test_server';
import { mountApp, resetAppStatics } from '../test_support/app_harness';
import type { OsKind } from '../platform/app_shell';
import { _compareVersion, isAcceptedUpdateUrl } from './app_init';
import { ProgressBarController } from '../tessel/ui/progress_bar';
import { progressValue } from './app_update';
import { AppStore } from './app_store';
import { DispatchManager } from './dispatch_manager';

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
/**
 * Looked up at the moment a request arrives, so a test may add or replace an answer at any time
 * before that. A path without an entry gets a 404.
 */
let routes: Record<string, Reply>;
let lines: string[] = [];
let files: MemoryFiles;
let opener: WebFileOpener;
let launcher: WebUrlLauncher;

/**
 * The shape the API answers have here: code 0 is success, any other code a refusal, sent with HTTP
 * status 200 either way unless `json` is given another.
 */
const envelope = (data: unknown, code = 0) => json(JSON.stringify({ code, msg: code === 0 ? 'ok' : 'refused', data }));
const LOGIN = envelope({ token: 'fresh', permission: 1, userInfo: { uid: 'u9', user: { nickname: 'Lin' } } });
/** Home's feed page, asked for at every start beside the steps these tests look at. */
const FEED = '/api/cartoon/getCartoonList';
/**
 * Without this filter the exact request lists below would depend on whether the feed request had
 * arrived yet.
 */
const startUpCalls = () => server.seen.filter((r) => r.path !== FEED);
/**
 * Leaves out the update manifest and package too, whose paths do not begin with "/api/".
 */
const apiCalls = () => startUpCalls().filter((r) => r.path.startsWith('/api/')).map((r) => r.path);

beforeAll(async () => {
  // One server serves the entire file; the handler reads `routes` anew for each request, so
  // `beforeEach` can swap the object without a restart.
  server = await startTestServer((req, res) => (routes[req.path] ?? json('{}', 404))(req, res));
});
afterAll(() => server.close());

beforeEach(() => {
  // Only the count-down is faked: the requests run on real sockets.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  routes = {};
  // Emptied in place, because the server keeps pushing to this same array.
  server.seen.length = 0;
  // Both hosts point at the test server, which also makes its plain http package address
  // acceptable as being on the update host.
  vi.stubEnv('VITE_API_BASE', server.url);
  vi.stubEnv('VITE_UPDATE_HOST', server.url);
  // jsdom's XHR would apply the browser's origin rules; these tests speak to loopback like the phone does.
  HttpRxUtils.useTransport({ ...nodeTransport(), adapter: axios.getAdapter('http') });
  setPlatformPreferences(new MemoryPreferences());
  files = new MemoryFiles();
  // The directory must exist before a package can be written below it; "/app" is also the file
  // directory the storage path answers with.
  files.mkdirs('/app');
  setPlatformFiles(files);
  setPlatformStoragePath({
    getExternalStorageDirectory: () => Promise.resolve({ path: '/sd' }),
    getExternalStorageFileDirectory: () => Promise.resolve({ path: '/app' }),
  });
  setPlatformPermissions(new WebPermissions());
  opener = new WebFileOpener();
  setPlatformFileOpener(opener);
  launcher = new WebUrlLauncher(false);
  setPlatformUrlLauncher(launcher);
  SplashCountDown.reset();
  // mountApp resets the log's sink, so the lines are caught where they are printed.
  vi.spyOn(DebugLog, 'print').mockImplementation((...parts: unknown[]) => {
    // Strings go in as they are and other values through `describe`, joined by spaces, so a test
    // can compare a caught line with the full printed text.
    lines.push(parts.map((p) => (typeof p === 'string' ? p : DebugLog.describe(p))).join(' '));
  });
});

afterEach(() => {
  for (const reset of [setPlatformPreferences, setPlatformFiles, setPlatformStoragePath, setPlatformPermissions, setPlatformFileOpener, setPlatformUrlLauncher]) {
    reset(undefined);
  }
  SplashCountDown.reset();
  StoragePathProvider.reset();
  // Real timers come back before the next test installs its own, and before the app statics are
  // reset.
  vi.useRealTimers();
  vi.unstubAllEnvs();
  resetAppStatics();
});

/** Starts the window (its splash page runs the start-up sequence) with the debug lines caught. */
function start(os: OsKind = 'other') {
  // A fresh array for each start. The print spy reads the variable at each call, so it writes to
  // the new one.
  lines = [];
  const app = mountApp(os);
  return app;
}

const global = () => AppStore.store.getState();
/**
 * Polls until the check passes or three seconds are over, inside `act` so that React applies the
 * updates in between. While timers are faked, `vi.waitFor` also moves them forward between its
 * checks, so a long wait uses up part of the splash count-down.
 */
const settle = (check: () => void) => act(() => vi.waitFor(check, { timeout: 3000 }));

describe('the feed during the count-down', () => {
  it("asks for home's first feed page while the splash counts down, and home shows that answer without asking again", async () => {
    routes[FEED] = envelope({ list: [] });
    const app = start();
    // The request has to be seen before the clock is moved, or the test could not tell the
    // splash's request from one made by home.
    await settle(() => expect(server.seen.map((r) => r.path)).toContain(FEED));
    act(() => void vi.advanceTimersByTime(3000));
    await settle(() => expect(app.topName()).toBe('home'));
    // Waiting for the list's footer gives home the time to ask again if it wanted to; counting the
    // requests before that would prove little.
    await settle(() => expect(screen.getByTestId('works-list-0').querySelector('[data-testid="refresh-footer"]')).not.toBeNull());
    expect(server.seen.filter((r) => r.path === FEED)).toHaveLength(1);
  });
});

describe('session restore', () => {
  it('sends nothing without a stored token', async () => {
    start();
    // Waits for the line that ends the attempt, so the empty request list below is not just a list
    // looked at too early.
    await settle(() => expect(lines).toContain('Error: auto login fail, no token'));
    expect(lines).toContain('auto login token is null');
    expect(apiCalls()).toEqual([]);
    expect(global().account.token).toBeUndefined();
  });

  it('signs in with the answer token and 0 bits when the administrator call fails, in the store and every page', async () => {
    await firstValueFrom(AppPreferences.setToken('stored'));
    routes['/api/account/loginByToken.php'] = LOGIN;
    // Only the second call fails. The sign-in must survive that, with 0 as the administrator bits,
    // although the login answer itself carries a permission of 1.
    routes['/api/admin/getMyAdminPermission.php'] = json('oops', 500);
    const app = start();
    await settle(() => expect(global().account.token).toBe('fresh'));
    expect(apiCalls()).toEqual(['/api/account/loginByToken.php', '/api/admin/getMyAdminPermission.php']);
    // The stored token is what goes out; "fresh" comes back and replaces it in the store and later
    // in the preferences.
    expect(JSON.parse(startUpCalls()[0].body.toString()).token).toBe('stored');
    expect(global().account.adminPermission).toBe(0);
    expect(global().account.user?.uid).toBe('u9');
    // The same object in the splash page's state as in the global store, not an equal copy.
    expect((app.navigator.top!.store!.getState() as SplashState).account).toBe(global().account);
    await settle(async () => expect(await firstValueFrom(AppPreferences.getToken())).toBe('fresh'));
    // The token's text is the word "stored", so no debug line in this sequence may contain that
    // word for another reason.
    expect(lines.join('\n')).not.toContain('stored');
  });

  it('takes the administrator bits when that call answers', async () => {
    await firstValueFrom(AppPreferences.setToken('stored'));
    routes['/api/account/loginByToken.php'] = LOGIN;
    routes['/api/admin/getMyAdminPermission.php'] = envelope({ permission: 4 });
    start();
    // 4 is the bit `isModerator` tests, so this answer is what turns the moderator actions on.
    await settle(() => expect(global().account.adminPermission).toBe(4));
  });

  it.each<[string, Reply]>([
    ['a refused token', envelope(null, -5)],
    ['an answer without userInfo', envelope({ token: 't', permission: 0 })],
  ])('stays signed out on %s and still restores the block list', async (_case, reply) => {
    await firstValueFrom(AppPreferences.setToken('stored'));
    await firstValueFrom(AppPreferences.setBlockUsers(['amy', 'bo']));
    routes['/api/account/loginByToken.php'] = reply;
    const dispatched = vi.spyOn(DispatchManager, 'dispatchAllPage');
    start();
    await settle(() => expect(global().blockUsers).toEqual(['amy', 'bo']));
    // Exactly one request: after a failed login the administrator call is not made.
    await settle(() => expect(startUpCalls()).toHaveLength(1));
    expect(global().account.token).toBeUndefined();
    expect(dispatched).not.toHaveBeenCalled();
    // The word boundary lets lines with words such as "body" pass while still catching the blocked
    // name "bo".
    expect(lines.join('\n')).not.toMatch(/amy|bo\b/);
  });
});

describe('_compareVersion against 1.0.0', () => {
  // Parts are compared from the left as numbers. For 1.1 the second part decides, 1 against 0; a
  // missing part does not make 1 newer, and a fourth part is not counted. A suffix matters only
  // when the comparison gets that far: 2.0.0-rc1 is settled by its first part, while 1.0.0-rc1
  // reaches "0-rc1" and throws.
  it.each<[string, boolean | 'throws']>([
    // published version, newer
    ['1.0.0', false],
    ['1.0.1', true],
    ['1.1', true],
    ['2', true],
    ['0.9.9', false],
    ['1', false],
    ['1.0.0.1', false],
    ['1.0.0-rc1', 'throws'],
    ['2.0.0-rc1', true],
  ])('%s -> %s', (version, newer) => {
    if (newer === 'throws') expect(() => _compareVersion(version)).toThrow();
    else expect(_compareVersion(version)).toBe(newer);
  });
});

describe('update', () => {
  const manifest = (version: string, url = `${server.url}/pkg.apk`) => json(JSON.stringify({ version, describe: 'Fixes', url }));
  const title = () => screen.queryByTestId('alert-title')?.textContent;
  const press = (label: string) => act(() => void fireEvent.click(screen.getByRole('button', { name: label })));

  // A version that cannot be compared must end quietly, with no popup, rather than break the
  // start-up. On "other" not even the manifest is asked for, though a route for version 9 is
  // ready.
  it.each<[OsKind, string, string | undefined]>([
    // system, published version, popup title
    ['android', '1.0.1', 'New version v1.0.1'],
    ['ios', '2', 'New version v2'],
    ['android', '1.0.0', undefined],
    ['android', '1.0.0-rc1', undefined],
    ['other', '9', undefined],
  ])('on %s offers %s: %s', async (os, version, shown) => {
    routes[`/update/${os}/version.json`] = manifest(version);
    start(os);
    await settle(() => expect(lines).toContain(`*********** check version ********* ${os === 'android'}`));
    // No popup proves something only after the manifest has been answered, so the response line is
    // awaited first.
    if (os !== 'other') await settle(() => expect(lines.some((l) => l.startsWith('*** Response ***'))).toBe(true));
    if (shown) await settle(() => expect(title()).toBe(shown));
    else await act(() => Promise.resolve());
    expect(title()).toBe(shown);
    expect(startUpCalls().map((r) => r.path)).toEqual(os === 'other' ? [] : [`/update/${os}/version.json`]);
  });

  it('keeps the Android popup on back and closes it on cancel; on iOS back closes it', async () => {
    routes['/update/android/version.json'] = manifest('1.0.1');
    const app = start('android');
    await settle(() => expect(title()).toBe('New version v1.0.1'));
    expect(screen.getByTestId('alert-body').textContent).toBe('Fixes');
    // A popup that back could dismiss would be gone here; on Android only its buttons may close
    // it.
    app.back();
    expect(title()).toBe('New version v1.0.1');
    press('Cancel');
    expect(title()).toBeUndefined();
    // The second half mounts another app in the same test, so the first one and its global state
    // have to go before that.
    resetAppStatics();
    routes['/update/ios/version.json'] = manifest('1.0.1', 'https://store.example/app');
    const ios = start('ios');
    await settle(() => expect(title()).toBe('New version v1.0.1'));
    ios.back();
    expect(title()).toBeUndefined();
  });

  it('refuses a package address that is neither https nor on the update host', async () => {
    expect(isAcceptedUpdateUrl('https://cdn.example/p.apk')).toBe(true);
    expect(isAcceptedUpdateUrl(`${server.url}/p.apk`)).toBe(true);
    expect(isAcceptedUpdateUrl('http://cdn.example/p.apk')).toBe(false);
    expect(isAcceptedUpdateUrl('file:///sdcard/p.apk')).toBe(false);
    // The version is newer, so the address is the only reason left for not offering the update.
    routes['/update/android/version.json'] = manifest('1.0.1', 'http://cdn.example/p.apk');
    start('android');
    await settle(() => expect(lines).toContain('update address refused'));
    expect(title()).toBeUndefined();
  });

  it('refuses other schemes also when the update host has no origin of its own, as the iOS shell has', () => {
    // By the URL standard, addresses with schemes like `capacitor:` and `javascript:` have the
    // opaque origin "null". Comparing origins alone would make them equal to this host's, so the
    // scheme has to be checked too; https is accepted whatever the host.
    vi.stubEnv('VITE_UPDATE_HOST', 'capacitor://localhost');
    expect(isAcceptedUpdateUrl('javascript:alert(1)')).toBe(false);
    expect(isAcceptedUpdateUrl('capacitor://localhost/p.apk')).toBe(false);
    expect(isAcceptedUpdateUrl('https://cdn.example/p.apk')).toBe(true);
  });

  it('downloads the package with progress into the app directory, replacing an old one, and opens it', async () => {
    const body = Buffer.alloc(64 * 1024, 7);
    routes['/update/android/version.json'] = manifest('1.0.1');
    routes['/pkg.apk'] = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': body.length });
      res.write(body.subarray(0, 1024));
      // The pause splits the transfer, so progress is reported between the ends: 1024 of 65536
      // bytes is about 0.016. Without it the bar might jump straight to 1.
      setTimeout(() => res.end(body.subarray(1024)), 20);
    };
    files.mkdirs('/app/Pelvan');
    await files.writeFile('/app/Pelvan/pelvan.apk', new Uint8Array([1]));
    const progress: (number | null)[] = [];
    const bar = ProgressBarController.prototype.onPregress;
    // Notes each value and then calls the real method with the same `this`, so the bar still
    // moves; an arrow function would lose the controller.
    vi.spyOn(ProgressBarController.prototype, 'onPregress').mockImplementation(function (this: ProgressBarController, v) {
      progress.push(v);
      bar.call(this, v);
    });
    start('android');
    await settle(() => expect(title()).toBe('New version v1.0.1'));
    press('Update');
    await settle(() => expect(opener.opened).toHaveLength(1));
    expect(progress.some((v) => v !== null && v > 0 && v < 1)).toBe(true);
    expect(progress[progress.length - 1]).toBe(1);
    expect(opener.opened[0]).toEqual({ path: '/app/Pelvan/pelvan.apk', contentType: 'application/vnd.android.package-archive' });
    // The old file was a single byte, so the full 65536 bytes show that it was replaced, not kept
    // or added to.
    expect((await files.readFile('/app/Pelvan/pelvan.apk')).byteLength).toBe(body.length);
    expect(title()).toBeUndefined();
  });

  // A total of -1 or 0 gives no usable ratio, and null takes its place; 50 of 200 is a plain 0.25.
  it.each<[number, number, number | null]>([
    // received, total, bar value
    [50, 200, 0.25],
    [200, 200, 1],
    [10, -1, null],
    [10, 0, null],
  ])('shows %d of %d as %s', (received, total, value) => {
    expect(progressValue(received, total)).toBe(value);
  });

  async function failureAfterGo(prepare: () => void) {
    routes['/update/android/version.json'] = manifest('1.0.1');
    // Runs after the manifest is set and before the start, so `prepare` can break any later step,
    // or the manifest too. The helper returns the notice's text, since the causes differ in
    // wording.
    prepare();
    start('android');
    await settle(() => expect(title()).toBe('New version v1.0.1'));
    press('Update');
    await settle(() => expect(title()).toBe('Tips'));
    return screen.getByTestId('alert-body').textContent;
  }

  it('shows the failure notice when the download fails', async () => {
    expect(await failureAfterGo(() => (routes['/pkg.apk'] = json('gone', 404)))).toBe('The update failed. Please try again later.');
    expect(opener.opened).toEqual([]);
  });

  it('shows the progress, and the failure notice after a cancel during the download', async () => {
    routes['/update/android/version.json'] = manifest('1.0.1');
    routes['/pkg.apk'] = (_req, res) => {
      // Promises 1000 bytes, sends 10 and never ends, so the bar rests at 10 / 1000 = 0.010 and
      // the transfer is surely still open when Cancel is pressed.
      res.writeHead(200, { 'content-length': 1000 });
      res.write(Buffer.alloc(10));
    };
    start('android');
    await settle(() => expect(title()).toBe('New version v1.0.1'));
    press('Update');
    await settle(() => expect(screen.getByTestId('progress-bar').dataset.value).toBe('0.010'));
    expect(title()).toBe('Downloading the update');
    press('Cancel');
    await settle(() => expect(title()).toBe('Tips'));
    expect(screen.getByTestId('alert-body').textContent).toBe('The update failed. Please try again later.');
    expect(opener.opened).toEqual([]);
  });

  it('follows no redirect of the package address: nothing is fetched from a refused address, and the notice shows', async () => {
    // A second server has another port and so another origin; the request it would receive is the
    // proof that a redirect was followed. It is closed in `finally`, so a failed expectation does
    // not leave it listening.
    const elsewhere = await startTestServer(json('evil'));
    try {
      const body = await failureAfterGo(() => {
        routes['/pkg.apk'] = (_req, res) => res.writeHead(302, { location: `${elsewhere.url}/evil.apk` }).end();
      });
      expect(isAcceptedUpdateUrl(`${elsewhere.url}/evil.apk`)).toBe(false);
      expect(body).toBe('The update failed. Please try again later.');
      expect(elsewhere.seen).toEqual([]);
      expect(opener.opened).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });

  it('refuses a package declared larger than the limit with the failure notice', async () => {
    let closed = false;
    const body = await failureAfterGo(() => {
      routes['/pkg.apk'] = (_req, res) => {
        // Declares 10 GiB but sends only small pieces. The refusal must come from the declared
        // length, and the client must drop the connection, which the close handler reports.
        res.writeHead(200, { 'content-length': 10 * 1024 ** 3 });
        const timer = setTimeout(() => res.write(Buffer.alloc(64 * 1024)), 0);
        res.on('close', () => {
          clearTimeout(timer);
          closed = true;
        });
        res.write(Buffer.alloc(64 * 1024));
      };
    });
    expect(body).toBe('The update failed. Please try again later.');
    await settle(() => expect(closed).toBe(true));
    expect(opener.opened).toEqual([]);
  });

  it('shows the failure notice at once on cancel, even when the transfer has not ended yet', async () => {
    let release: () => void = () => undefined;
    vi.spyOn(HttpRxUtils, 'download').mockImplementation((_url, _path, args) => {
      args?.onReceiveProgress?.(1, 4);
      return new Observable((subscriber) => {
        // Keeps the end of the transfer in the test's hands: cancelling does not finish it, and
        // `release` makes it fail later. The notice must not wait for that end, nor appear twice
        // because of it.
        release = () => subscriber.error(new Error('ended late')); // a transfer that only ends when it is done
      });
    });
    routes['/update/android/version.json'] = manifest('1.0.1');
    start('android');
    await settle(() => expect(title()).toBe('New version v1.0.1'));
    press('Update');
    await settle(() => expect(title()).toBe('Downloading the update'));
    press('Cancel');
    expect(title()).toBe('Tips');
    press('OK');
    act(() => release());
    expect(title()).toBeUndefined(); // the late end shows no second notice
  });

  it('shows the failure notice when there is no directory for the package', async () => {
    // Overrides the directories from `beforeEach` with an object that has just the one lookup this
    // path needs, hence the cast.
    const body = await failureAfterGo(() =>
      setPlatformStoragePath({ getExternalStorageFileDirectory: () => Promise.resolve({ path: '' }) } as never),
    );
    expect(body).toBe('The update failed. Please try again later.');
  });

  it('shows the permission notice when the member refuses storage', async () => {
    const body = await failureAfterGo(() => setPlatformPermissions(new WebPermissions({ storage: 'denied' }, { storage: 'denied' }, false)));
    // A wording of its own, so the member can tell a missing permission from a failed download.
    expect(body).toBe('The update needs the storage permission.');
    press('OK');
    expect(title()).toBeUndefined();
  });

  it('opens the store page in the browser on iOS', async () => {
    routes['/update/ios/version.json'] = manifest('1.0.1', 'https://store.example/app');
    start('ios');
    await settle(() => expect(title()).toBe('New version v1.0.1'));
    press('Update');
    // On iOS nothing is downloaded by the app: the address from the manifest goes to the launcher
    // unchanged.
    await settle(() => expect(launcher.launched).toEqual(['https://store.example/app']));
  });
});

describe('update against the stand-in backend', () => {
  let backend: Backend;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only from `backend.url`.
    backend = await startBackend({ port: 0, updateVersion: '1.2.0', seed: false });
  });
  afterAll(() => backend.close());

  it('offers its published version and downloads its package', async () => {
    // Comes after the outer `beforeEach`, which pointed the update host at the test server; the
    // API base stays there. The package address has to be on this host to be accepted over plain
    // http.
    vi.stubEnv('VITE_UPDATE_HOST', backend.url);
    start('android');
    await settle(() => expect(screen.queryByTestId('alert-title')?.textContent).toBe('New version v1.2.0'));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    await settle(() => expect(opener.opened.map((o) => o.path)).toEqual(['/app/Pelvan/pelvan.apk']));
    // The expected text is 28 characters long, so only the head of the package is decoded; the
    // version in it ties the file to the manifest's 1.2.0.
    expect(new TextDecoder().decode((await files.readFile('/app/Pelvan/pelvan.apk')).slice(0, 28))).toBe('lanye stand-in package 1.2.0');
  });
});
