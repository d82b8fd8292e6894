/*
 * Reads the device facts from expo-device's constants; an absent build identifier becomes an empty
 * string, so id is never null.
 */
import * as Device from 'expo-device';

import type { DeviceInfo, DeviceInfoSource } from './types';

export const deviceInfoSource: DeviceInfoSource = {
  async read(): Promise<DeviceInfo> {
    return {
      model: Device.modelName,
      isPhysicalDevice: Device.isDevice,
      // Android's Build.ID, the system's build identifier.
      id: Device.osInternalBuildId ?? '',
    };
  },
};
