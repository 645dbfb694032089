/*
 * Checks that a port makes its implementation on first use and keeps it until a reset, and that
 * errors of several shapes map to the port codes. The platform is faked by spying on
 * `isNativePlatform`, and the spy is undone after each test.
 */
import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PortError, definePort, portErrorCode, resetPorts, type PortErrorCode } from './port';

afterEach(() => vi.restoreAllMocks());

describe('definePort', () => {
  it.each<[string, boolean, string]>([
    ['the browser and the tests', false, 'web'],
    ['the phone', true, 'native'],
  ])('picks the %s implementation once, keeps a swapped one until reset', (_case, native, expected) => {
    // Comes before the first `get`, because that is when the port asks for the platform.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const made: string[] = [];
    const port = definePort({ native: () => (made.push('native'), { kind: 'native' }), web: () => (made.push('web'), { kind: 'web' }) });
    expect(port.get()).toBe(port.get());
    expect(port.get().kind).toBe(expected);
    port.set({ kind: 'fake' });
    expect(port.get().kind).toBe('fake');
    resetPorts();
    expect(port.get().kind).toBe(expected);
    // One entry comes from the first `get` and one from the `get` after the reset; the swapped-in
    // fake runs no factory.
    expect(made).toEqual([expected, expected]);
  });
});

describe('portErrorCode', () => {
  // The rows cover the port's own error, plugin codes and message texts. "disk full" matches
  // nothing and gives undefined, and an undefined error must not throw.
  it.each<[string, unknown, PortErrorCode | undefined]>([
    ['a port error', new PortError('cancelled', 'no picture'), 'cancelled'],
    ['a plugin missing on this platform', new CapacitorException('no', ExceptionCode.Unimplemented), 'unimplemented'],
    ['a plugin not available now', new CapacitorException('no', ExceptionCode.Unavailable), 'unavailable'],
    ['the phone filesystem on a missing file', { code: 'OS-PLUG-FILE-0008', message: 'x' }, 'not-found'],
    ['the web filesystem on a missing file', new Error('File does not exist.'), 'not-found'],
    ['a cancelled pick', new Error('User cancelled photos app'), 'cancelled'],
    ['any other failure', new Error('disk full'), undefined],
    ['no error object', undefined, undefined],
  ])('%s', (_case, error, code) => {
    expect(portErrorCode(error)).toBe(code);
  });
});
