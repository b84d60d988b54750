// React Native's test environment, keeping Node's own fetch: Expo's runtime puts its native
// fetch in its place, and there is no device here. jest.setup.js brings it back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
