import type { DeviceInfo } from "../device";
import type { HostSettings } from "../settings";

export const DEFAULT_ANDROID_SDK_LEVEL = 34;

/** The SDK level comes from the host setting "sdk", so browser tests can play an old device. */
export function createWebDevice(settings: HostSettings): DeviceInfo {
  return {
    async androidSdkLevel() {
      const value = settings.get("sdk");
      return value !== null && /^\d+$/.test(value) ? Number(value) : DEFAULT_ANDROID_SDK_LEVEL;
    },
  } satisfies DeviceInfo;
}
