/** Logic and screen tests. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/devserver'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  // The app's own modules by their place under src/, as tsconfig.json names them.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testEnvironment: '<rootDir>/jest.env.js',
  testTimeout: 20000,
  clearMocks: true,
  // Worklets' web build, since the native one needs the device runtime.
  resolver: 'react-native-worklets/jest/resolver',
};
