'use strict';
// The app's settings (app.config.ts, read from the environment) are written into the bundle
// when a module is transformed, and the bundler keeps transformed modules in its cache by their
// source only. Keying the cache on the settings makes a build with other settings transform
// anew instead of reusing modules that carry the old ones; going back reuses the earlier cache.

const crypto = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/** A short digest of the settings a bundle is built with. */
function settingsKey(projectRoot) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, skipPlugins: true });
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([exp, publicEnv]))
    .digest('hex')
    .slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey(__dirname)}`;

module.exports = config;
