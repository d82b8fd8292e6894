/*
 * Exercises the Android sign-in client by spying on the library's GoogleSignin object:
 * configuration happens once across calls, responses map to a token or null, and rejections are
 * either swallowed or passed on. Every test builds its own client, since the configured flag lives
 * in the closure of createGoogleSignIn.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { createGoogleSignIn } from './index';

const options = { webClientId: 'web-client.apps.test', demoIdToken: 'demo' };

// The spies sit on an object shared by all tests, so a stubbed answer would otherwise leak into
// the next one.
afterEach(() => jest.restoreAllMocks());

describe('Google sign-in on Android', () => {
  it('asks for the ID token of the web client, without a server code, once configured', async () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    const client = createGoogleSignIn(options);
    await client.signOut();
    await client.signIn();
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledWith({ webClientId: 'web-client.apps.test', offlineAccess: false });
  });

  it.each([
    ['the chosen account', { type: 'success', data: { idToken: 'id-1' } }, 'id-1'],
    ['a cancelled chooser', { type: 'cancelled', data: null }, null],
    ['an account without a token', { type: 'success', data: { idToken: null } }, null],
  ])('gives the token of %s', async (_, response, token) => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue(response as never);
    await expect(createGoogleSignIn(options).signIn()).resolves.toBe(token);
  });

  it('treats a tap while the chooser is open as nothing, and passes other failures on', async () => {
    const client = createGoogleSignIn(options);
    const signIn = jest.spyOn(GoogleSignin, 'signIn');
    // Each rejection is queued for one call, so the same client meets the busy code first and a
    // foreign code next.
    signIn.mockRejectedValueOnce(Object.assign(new Error('busy'), { code: statusCodes.IN_PROGRESS }));
    await expect(client.signIn()).resolves.toBeNull();
    signIn.mockRejectedValueOnce(Object.assign(new Error('no services'), { code: 'PLAY_SERVICES' }));
    await expect(client.signIn()).rejects.toThrow('no services');
  });
});
