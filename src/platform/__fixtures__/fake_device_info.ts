import type { DeviceInfoSource } from '../device_info';

/** A device of the given Android API level (none, like a browser), or one whose read fails. */
export function fakeDeviceInfo(
  level: number | undefined | Error,
  onRead: () => void = () => undefined,
): DeviceInfoSource {
  return {
    androidApiLevel: async () => {
      onRead();
      if (level instanceof Error) throw level;
      return level;
    },
  };
}
