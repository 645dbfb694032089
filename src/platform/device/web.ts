import { DeviceUnavailable, type AndroidDeviceInfo, type DevicePort, type IosDeviceInfo } from './definitions';

/** A browser is neither: each question is refused, or answered with the record a test gives. */
export class WebDevice implements DevicePort {
  constructor(
    private readonly android?: AndroidDeviceInfo,
    private readonly ios?: IosDeviceInfo,
  ) {}

  androidInfo(): Promise<AndroidDeviceInfo> {
    return this.android ? Promise.resolve(this.android) : Promise.reject(new DeviceUnavailable('not android'));
  }

  iosInfo(): Promise<IosDeviceInfo> {
    return this.ios ? Promise.resolve(this.ios) : Promise.reject(new DeviceUnavailable('not ios'));
  }
}
