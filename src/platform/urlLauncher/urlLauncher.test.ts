/*
 * Checks the launcher with React Native's Linking spied on, so nothing really opens.
 */
import { Linking } from 'react-native';

import { urlLauncher } from './index';
import { UrlLaunchError } from './types';

describe('URL launcher', () => {
  it('hands the address to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The mode changes nothing in the call that reaches Linking.
    await urlLauncher.launch('market://details?id=uz.app', 'externalApplication');
    expect(open).toHaveBeenCalledWith('market://details?id=uz.app');
  });

  it('reports an error when no app handles the address', async () => {
    // The launcher must turn this plain rejection into its own error type.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(urlLauncher.launch('market://details?id=uz.app')).rejects.toThrow(UrlLaunchError);
  });
});
