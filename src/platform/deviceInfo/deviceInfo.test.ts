/*
 * Checks that reading the device source carries three constants of a mocked expo-device module
 * into the keys model, isPhysicalDevice and id, compared exactly.
 */
import { deviceInfoSource } from './index';

jest.mock('expo-device', () => ({
  modelName: 'Pixel 7',
  isDevice: true,
  osInternalBuildId: 'TQ3A.230805.001',
}));

describe('device facts on Android', () => {
  it('reports the model, whether the device is physical, and the system build identifier', async () => {
    await expect(deviceInfoSource.read()).resolves.toEqual({
      model: 'Pixel 7',
      isPhysicalDevice: true,
      id: 'TQ3A.230805.001',
    });
  });
});
