import * as Device from 'expo-device';

import type { DeviceInfo, DeviceInfoSource } from './types';

export const deviceInfoSource: DeviceInfoSource = {
  async read(): Promise<DeviceInfo> {
    return {
      model: Device.modelName,
      // A browser is not the Android device the identification headers
      // describe, and it would refuse a User-Agent of ours anyway.
      isPhysicalDevice: false,
      id: '',
    };
  },
};
