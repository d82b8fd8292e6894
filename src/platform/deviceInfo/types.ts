/**
 * Facts about the device by key. The client reads "model" (text),
 * "isPhysicalDevice" (true, or the text "true") and "id" (the system's build
 * identifier).
 */
export type DeviceInfo = Readonly<Record<string, unknown>>;

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
}
