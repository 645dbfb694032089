/** Android build information; a piece the system does not report reads as an empty text. */
export interface AndroidDeviceInfo {
  /** The device's model name. */
  model: string;
  /** The device's design name; the model where the system does not report it. */
  device: string;
  /** The system release text. */
  release: string;
  /** The SDK level. */
  sdkInt: number;
  /** The base OS text. */
  baseOS: string;
}

/** The iOS uname record. */
export interface IosDeviceInfo {
  /** The hardware identifier, for example "iPhone14,2". */
  machine: string;
  /** The uname record's version text; the system version where the system does not report it. */
  version: string;
}

/** What the device tells about itself. */
export interface DevicePort {
  /** Fails with `unavailable` off Android. */
  androidInfo(): Promise<AndroidDeviceInfo>;
  /** Fails with `unavailable` off iOS. */
  iosInfo(): Promise<IosDeviceInfo>;
}

/** The refusal of a port that the running system cannot serve. */
export class DeviceUnavailable extends Error {
  override readonly name = 'DeviceUnavailable';
  readonly code = 'unavailable';
}
