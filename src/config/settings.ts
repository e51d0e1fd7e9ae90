/**
 * Build settings. Defaults live in build-settings.json at the repository root (the dev stack reads the
 * same file); each can be overridden at build time with the EXPO_PUBLIC_ variable named beside it.
 * A release build (scripts/build-release.ts) sets every one, and leaves the file out of its bundle:
 * the development defaults name this machine and carry the repository's secret.
 */
export interface BuildSettings {
  assetPackage: string;
  baseUrl: string;
  serviceQQ: string;
  signSecret: string;
  passwordSalt: string;
  timeServiceHost: string;
  cloudEndpoint: string;
  filingSiteUrl: string;
  backendTimeoutMs: number;
  cloudTimeoutMs: number;
  splashAdWaitMs: number;
  /** Longest a document job is polled before it counts as failed. */
  docPollLimitMs: number;
}

// Expo inlines EXPO_PUBLIC_ variables only when they are spelled out in full.
const overrides: Partial<Record<keyof BuildSettings, string | undefined>> = {
  assetPackage: process.env.EXPO_PUBLIC_ASSET_PACKAGE,
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
  serviceQQ: process.env.EXPO_PUBLIC_SERVICE_QQ,
  signSecret: process.env.EXPO_PUBLIC_SIGN_SECRET,
  passwordSalt: process.env.EXPO_PUBLIC_PASSWORD_SALT,
  timeServiceHost: process.env.EXPO_PUBLIC_TIME_SERVICE_HOST,
  cloudEndpoint: process.env.EXPO_PUBLIC_CLOUD_ENDPOINT,
  filingSiteUrl: process.env.EXPO_PUBLIC_FILING_SITE_URL,
  backendTimeoutMs: process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS,
  cloudTimeoutMs: process.env.EXPO_PUBLIC_CLOUD_TIMEOUT_MS,
  splashAdWaitMs: process.env.EXPO_PUBLIC_SPLASH_AD_WAIT_MS,
  docPollLimitMs: process.env.EXPO_PUBLIC_DOC_POLL_LIMIT_MS,
};

function requireText(name: string, value: unknown, pattern?: RegExp): string {
  if (typeof value !== 'string' || value.length === 0 || (pattern && !pattern.test(value))) {
    throw new Error(`build setting "${name}" is missing or malformed`);
  }
  return value;
}

function requireMs(name: string, value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) {
    throw new Error(`build setting "${name}" must be a positive whole number of milliseconds`);
  }
  return n;
}

export function parseSettings(
  raw: Record<string, unknown>,
  env: Partial<Record<keyof BuildSettings, string | undefined>> = {},
): BuildSettings {
  const pick = (key: keyof BuildSettings): unknown => env[key] ?? raw[key];
  const url = /^https?:\/\/[^\s/]+/;
  return {
    assetPackage: requireText('assetPackage', pick('assetPackage'), /^[A-Za-z0-9_.-]+$/),
    baseUrl: requireText('baseUrl', pick('baseUrl'), url),
    serviceQQ: requireText('serviceQQ', pick('serviceQQ'), /^\d{5,12}$/),
    signSecret: requireText('signSecret', pick('signSecret'), /^[A-Za-z0-9]{12}$/),
    passwordSalt: requireText('passwordSalt', pick('passwordSalt'), /^[\x21-\x7e]{8}$/),
    timeServiceHost: requireText('timeServiceHost', pick('timeServiceHost'), url),
    cloudEndpoint: requireText('cloudEndpoint', pick('cloudEndpoint'), url),
    filingSiteUrl: requireText('filingSiteUrl', pick('filingSiteUrl'), url),
    backendTimeoutMs: requireMs('backendTimeoutMs', pick('backendTimeoutMs')),
    cloudTimeoutMs: requireMs('cloudTimeoutMs', pick('cloudTimeoutMs')),
    splashAdWaitMs: requireMs('splashAdWaitMs', pick('splashAdWaitMs')),
    docPollLimitMs: requireMs('docPollLimitMs', pick('docPollLimitMs')),
  };
}

/**
 * Development builds and the browser tests' build (EXPO_PUBLIC_SIMULATED_HOST_HANDLE=1) carry the
 * test handles and the start-up marks; a production build has neither.
 */
export const isTestBuild: boolean =
  (typeof __DEV__ !== 'undefined' && __DEV__) ||
  process.env.EXPO_PUBLIC_SIMULATED_HOST_HANDLE === '1';

/**
 * Whether the debug log (`LogUtil.d`) writes: EXPO_PUBLIC_DEBUG_LOG "1" or "0", and without it on
 * in development and test builds, off in a production export (console lines cost a tap's time).
 */
export function debugLogSetting(value: string | undefined, testBuild: boolean): boolean {
  if (value === undefined || value === '') return testBuild;
  if (value === '1' || value === '0') return value === '1';
  throw new Error('build setting "debugLog" (EXPO_PUBLIC_DEBUG_LOG) must be "1" or "0"');
}

export const debugLog: boolean = debugLogSetting(process.env.EXPO_PUBLIC_DEBUG_LOG, isTestBuild);

// A constant condition once the variable is inlined, so the bundler drops the unused branch.
const defaults: Record<string, unknown> =
  process.env.EXPO_PUBLIC_RELEASE_BUILD === '1' ? {} : require('../../build-settings.json');

/** Parsed once at start; a malformed setting fails the build's first run loudly. */
export const settings: BuildSettings = parseSettings(defaults, overrides);
