/**
 * Tells the Android SDK level of the device, through a promise.
 */
export interface DeviceInfo {
  androidSdkLevel(): Promise<number>;
}
