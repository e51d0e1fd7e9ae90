/* global jest */
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})) },
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Under Jest there is no native crypto module; the browser's implementation runs on Node's WebCrypto.
jest.mock('@/platform/uuid', () => jest.requireActual('@/platform/uuid/index.web'));
// The debug log is quiet in tests, so that a real warning stands out; a test that checks a log
// line captures it with LogUtil.setSink.
require('@/core/LogUtil').LogUtil.setSink(() => {});
// Jest has no Alipay SDK, and the library logs its native module on import: tests get a library
// whose payment fails, as a build without the SDK would. The adapter's own test unmocks it
// (src/platform/alipay/index.native.test.ts).
jest.mock('@uiw/react-native-alipay', () => ({
  __esModule: true,
  default: {
    alipay: () => Promise.reject(new Error('no Alipay SDK under Jest')),
    setAlipaySandbox: () => {},
  },
}));
