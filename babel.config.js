// Jest runs modules as CommonJS, where `import()` (used to split the web bundle) must become a require.
// The preset is the one Expo ships (it lives under expo's own node_modules).
const preset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });

module.exports = (api) => {
  const test = api.env('test');
  return {
    presets: [preset],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
