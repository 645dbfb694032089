// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AxiosHeaders, isCancel, type InternalAxiosRequestConfig } from 'axios';
import { CapacitorHttp } from '@capacitor/core';
import { nativeAdapter } from './native_transport';

vi.mock('@capacitor/core', async (actual) => ({
  ...(await actual<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: vi.fn() },
}));

describe('native transport', () => {
  it('answers a cancel at once although native HTTP is still transferring', async () => {
    vi.mocked(CapacitorHttp.request).mockImplementation(() => new Promise(() => undefined)); // an upload that never ends
    const cancel = new AbortController();
    const config = { url: 'https://oss.test/', method: 'post', headers: new AxiosHeaders(), signal: cancel.signal } as InternalAxiosRequestConfig;
    const outcome = nativeAdapter(config).then(() => undefined, (e: unknown) => e);
    await vi.waitFor(() => expect(CapacitorHttp.request).toHaveBeenCalled());
    cancel.abort();
    expect(isCancel(await outcome)).toBe(true);
  });
});
