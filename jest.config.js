// Two projects: the app (jest-expo, React Native environment) and the dev stack with the scripts
// (plain Node).
const esModules = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'mobx',
  'mobx-react-lite',
  'react-native-nitro-modules',
  'react-native-mmkv',
  '@noble/.*',
  'lottie-react-native',
  '@uiw/react-native-alipay',
].join('|');

module.exports = {
  // Half the cores by default, so a test run leaves room for the browser and the dev stack;
  // JEST_MAX_WORKERS overrides it.
  maxWorkers: process.env.JEST_MAX_WORKERS || '50%',
  // A component test's first render loads React Native's lazily required modules, which a cold
  // transform cache (a fresh clone, CI) compiles on the spot: seconds, not a hang.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/assets'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      transformIgnorePatterns: [`node_modules/(?!(${esModules}))`],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      displayName: 'devstack',
      testEnvironment: 'node',
      roots: ['<rootDir>/devstack', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
