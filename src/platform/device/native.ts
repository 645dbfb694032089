import { Device, type DeviceInfo } from '@capacitor/device';
import { DeviceUnavailable, type AndroidDeviceInfo, type DevicePort, type IosDeviceInfo } from './definitions';

/**
 * The Android record of the plugin's answer. The plugin reports no design name, so the model stands in for it;
 * never the name the member gave the phone, which is personal. No base OS either: an empty text.
 */
export function androidInfoOf(info: DeviceInfo): AndroidDeviceInfo {
  return { model: info.model, device: info.model, release: info.osVersion, sdkInt: info.androidSDKVersion ?? 0, baseOS: '' };
}

/**
 * The iOS record of the plugin's answer: its model is the hardware identifier. The plugin reports no kernel
 * version text, so the system version stands in for it.
 */
export function iosInfoOf(info: DeviceInfo): IosDeviceInfo {
  return { machine: info.model, version: info.osVersion };
}

/** Over `@capacitor/device`. */
export class NativeDevice implements DevicePort {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    const info = await Device.getInfo();
    if (info.platform !== 'android') throw new DeviceUnavailable('not android');
    return androidInfoOf(info);
  }

  async iosInfo(): Promise<IosDeviceInfo> {
    const info = await Device.getInfo();
    if (info.platform !== 'ios') throw new DeviceUnavailable('not ios');
    return iosInfoOf(info);
  }
}
