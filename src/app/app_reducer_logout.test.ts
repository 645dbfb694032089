// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { MemoryPreferences, setPlatformPreferences } from '../platform/preferences';
import { HttpRxUtils } from '../tessel/network/http_rx_utils';
import { nodeTransport } from '../test_support/node_transport';
import { json, startTestServer } from '../test_support/test_server';
import { ApiService } from '../brenko_api/api_service';
import { CommonActionCreator } from './app_action';
import { buildReducer } from './app_reducer';
import { AppState } from './app_state';

let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer(json('{"code":0,"data":null}'));
});
afterAll(() => server.close());
beforeEach(() => {
  vi.stubEnv('VITE_API_BASE', server.url);
  setPlatformPreferences(new MemoryPreferences());
  HttpRxUtils.useTransport(nodeTransport());
  // Emptied in place, since the one server and its request list serve the whole run.
  server.seen.length = 0;
});

describe('logout on a transport whose cookies the app keeps', () => {
  it('sends the logout request with the session cookie, then blanks it for later requests', async () => {
    server.reply(json('{"code":0,"data":null}', 200, { 'set-cookie': ['sid=abc; Path=/'] }));
    await firstValueFrom(ApiService.countUnreadMsg());
    // From here the replies set no cookie, so a changed value later on can only come from the app
    // itself.
    server.reply(json('{"code":0,"data":null}'));

    buildReducer()(AppState.initState(), CommonActionCreator.onLogout());
    // The reducer returns without waiting for the logout request, so the test polls until the
    // server has seen it.
    await vi.waitFor(() => expect(server.seen.some((r) => r.path.endsWith('/logout.php'))).toBe(true));
    // The handler starts the request before it blanks the cookies; the other order could send the
    // logout without its session.
    expect(server.seen.find((r) => r.path.endsWith('/logout.php'))?.headers.cookie).toBe('sid=abc');

    await firstValueFrom(ApiService.countUnreadMsg());
    // Blanking keeps the cookie's name and empties its value, so the header is still sent, as
    // 'sid='.
    expect(server.seen[server.seen.length - 1].headers.cookie).toBe('sid=');
  });
});
