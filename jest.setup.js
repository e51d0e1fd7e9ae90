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
// The Alipay library's JavaScript needs its native module; tests pay through the stand-in.
jest.mock('@/platform/alipay', () => jest.requireActual('@/platform/alipay/index.web'));
