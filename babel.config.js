// Jest runs modules as CommonJS, where `import()` (used to split the web bundle) must become a require.
// The preset is the one Expo ships (it lives under expo's own node_modules).
const preset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });
const { checkReleaseOrigin } = require('./scripts/build-settings');

module.exports = (api) => {
  const test = api.env('test');
  // Only the bundler knows the platform and whether the build is a release.
  const platform = api.caller((caller) => caller && caller.platform);
  const isDev = api.caller((caller) => caller && caller.isDev);
  if (!test) checkReleaseOrigin(platform, isDev);
  return {
    presets: [preset],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
