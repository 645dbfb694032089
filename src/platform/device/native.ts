import { Device } from '@capacitor/device';
import { DeviceUnavailable, type AndroidDeviceInfo, type DevicePort, type IosDeviceInfo } from './definitions';

/** Over `@capacitor/device`, which reports no design name or base OS: those read as empty texts. */
export class NativeDevice implements DevicePort {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    const info = await Device.getInfo();
    if (info.platform !== 'android') throw new DeviceUnavailable('not android');
    return { model: info.model, device: info.name ?? '', release: info.osVersion, sdkInt: info.androidSDKVersion ?? 0, baseOS: '' };
  }

  async iosInfo(): Promise<IosDeviceInfo> {
    const info = await Device.getInfo();
    if (info.platform !== 'ios') throw new DeviceUnavailable('not ios');
    // The model of the iOS plugin is the hardware identifier.
    return { machine: info.model, version: info.osVersion };
  }
}
