import { Device } from '@capacitor/device';

/** What ads set-up needs to know about the device. */
export interface DeviceInfoSource {
  /** The Android API level; `undefined` where the platform has none (browsers, iOS). */
  androidApiLevel(): Promise<number | undefined>;
}

export const capacitorDeviceInfo: DeviceInfoSource = {
  async androidApiLevel() {
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  },
};
