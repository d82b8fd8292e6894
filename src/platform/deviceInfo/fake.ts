/*
 * Supplies fixed device facts for tests: two ready-made records, one physical and one emulated,
 * and a source that resolves with the same object on every read, without copying it.
 */
import type { DeviceInfo, DeviceInfoSource } from './types';

export const PHYSICAL_DEVICE: DeviceInfo = {
  model: 'Pixel 7',
  isPhysicalDevice: true,
  id: 'TQ3A.230805.001',
};
export const EMULATOR: DeviceInfo = {
  model: 'sdk_gphone64_x86_64',
  isPhysicalDevice: false,
  id: 'UE1A.230829.036',
};

/** Answers the facts it was given, and counts the reads. */
export class FakeDeviceInfoSource implements DeviceInfoSource {
  reads = 0;
  constructor(private readonly info: DeviceInfo = PHYSICAL_DEVICE) {}
  async read(): Promise<DeviceInfo> {
    this.reads++;
    return this.info;
  }
}
