/*
 * Answers the Android SDK level, 34 unless told otherwise; it is read at each call, so a change
 * applies to the next one.
 */
import type { DeviceInfo } from "../device";
import type { FakeService } from "./recorder";

export interface FakeDeviceHandles {
  setAndroidSdkLevel(level: number): void;
}

export function createFakeDevice(androidSdkLevel = 34): FakeService<DeviceInfo, FakeDeviceHandles> {
  let sdkLevel = androidSdkLevel;
  return {
    service: { androidSdkLevel: async () => sdkLevel },
    handles: {
      setAndroidSdkLevel(level) {
        sdkLevel = level;
      },
    },
  };
}
