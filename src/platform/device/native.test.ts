/*
 * Feeds made-up plugin answers to the two record functions and compares the whole records, so no
 * device is asked.
 */
import type { DeviceInfo } from '@capacitor/device';
import { describe, expect, it } from 'vitest';
import { androidInfoOf, iosInfoOf } from './native';

/**
 * The overrides are spread last and win over these defaults: the ios case replaces four fields and
 * keeps the member's name.
 */
const answer = (o: Partial<DeviceInfo>): DeviceInfo => ({
  name: "Anna's phone",
  model: 'Pixel 7',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  androidSDKVersion: 34,
  manufacturer: 'Google',
  isVirtual: false,
  webViewVersion: '120',
  ...o,
});

describe('the device records of the plugin answer', () => {
  it.each([
    // case, record, what is sent
    ['android', () => androidInfoOf(answer({})), { model: 'Pixel 7', device: 'Pixel 7', release: '14', sdkInt: 34, baseOS: '' }],
    ['ios', () => iosInfoOf(answer({ platform: 'ios', operatingSystem: 'ios', model: 'iPhone14,2', osVersion: '17.1' })), { machine: 'iPhone14,2', version: '17.1' }],
  ] as const)('on %s carry the model, never the name the member gave the phone', (_case, record, expected) => {
    expect(record()).toEqual(expected);
    // Searching the whole record as text finds the name in whichever field it might land.
    expect(JSON.stringify(record())).not.toContain('Anna');
  });
});
