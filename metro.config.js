// The bundler's transform cache (in the temporary folder, shared by every build on the machine)
// does not key on the EXPO_PUBLIC_* settings inlined into the code: fold them into its cache
// version, which is part of every cache key, so a build never reuses another build's settings.
const { getDefaultConfig } = require('expo/metro-config');
const { apiOriginSetting, publicSettingsKey } = require('./scripts/build-settings');

apiOriginSetting();

const config = getDefaultConfig(__dirname);
config.cacheVersion = [config.cacheVersion ?? '', publicSettingsKey()].join('\n');

// Each module is evaluated where its exports are first used, not when the importing module is:
// the first frame evaluates only what it draws (Hermes keeps one file, so on the phone this is
// where start-up time goes). With tree shaking the bundler keeps imports of modules with side
// effects in place.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options?.transform, inlineRequires: true } };
};

module.exports = config;
