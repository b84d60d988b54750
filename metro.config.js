// The bundler's transform cache (in the temporary folder, shared by every build on the machine)
// does not key on the EXPO_PUBLIC_* settings inlined into the code: fold them into its cache
// version, which is part of every cache key, so a build never reuses another build's settings.
const { getDefaultConfig } = require('expo/metro-config');
const { apiOriginSetting, publicSettingsKey } = require('./scripts/build-settings');

apiOriginSetting();

const config = getDefaultConfig(__dirname);
config.cacheVersion = [config.cacheVersion ?? '', publicSettingsKey()].join('\n');

module.exports = config;
