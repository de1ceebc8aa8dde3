// Two projects: plain Node for the data layer and the demo server, the Android preset for
// everything that renders.
const transformIgnore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify/flash-list|@tanstack|zustand|lossless-json|standard-navigation))',
];
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A component test's first render loads and transforms much of the toolkit; on a loaded machine
  // with cold caches that alone can pass jest's 5 s default.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      // `.test.ts` files run under plain Node; they never import React Native.
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: transformIgnore,
      moduleNameMapper: alias,
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      // `.test.tsx` files render components under the Android preset.
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/app/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: transformIgnore,
      moduleNameMapper: alias,
    },
  ],
};
