import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The dev stack's view of the shared build settings, after environment overrides. */
export interface DevStackSettings {
  /** Secret of the request signature; the app signs with the same value. */
  signSecret: string;
  /** Salt the app appends before hashing password fields. */
  passwordSalt: string;
  /** SMS code the dev backend always accepts. */
  devSmsCode: string;
  /**
   * The merchant key the payment provider signs its notices with and the backend checks them
   * with. Only those two hold it: it is not in build-settings.json, which the app is built from.
   */
  merchantKey: string;
  /** Interface the servers bind to. */
  host: string;
  backendPort: number;
  cloudPort: number;
  /** SQLite file path, or ":memory:". */
  dbPath: string;
}

/** Environment variables; a plain map so callers and tests can pass their own. */
export type Env = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

export const REPO_ROOT = path.resolve(__dirname, '..');
export const SETTINGS_FILE = path.join(REPO_ROOT, 'build-settings.json');
export const DEFAULT_DB_PATH = path.join(REPO_ROOT, '.devstack-data', 'devstack.sqlite');
export const DEFAULT_BACKEND_PORT = 8787;

function requireString(raw: Record<string, unknown>, key: string, source: string): string {
  const value = raw[key];
  if (typeof value !== 'string' || value.length === 0) {
    throw new SettingsError(`${source}: "${key}" must be a non-empty string`);
  }
  return value;
}

function checkSmsCode(value: string, source: string): string {
  // The app's code field takes at most six characters.
  if (!/^\d{1,6}$/.test(value)) {
    throw new SettingsError(`${source}: the dev SMS code must be 1 to 6 digits, got "${value}"`);
  }
  return value;
}

const MIN_MERCHANT_KEY_LENGTH = 16;

function checkMerchantKey(value: string): string {
  if (value.length < MIN_MERCHANT_KEY_LENGTH) {
    throw new SettingsError(
      `DEVSTACK_MERCHANT_KEY must be at least ${MIN_MERCHANT_KEY_LENGTH} characters`,
    );
  }
  return value;
}

function parsePort(value: string, name: string): number {
  if (!/^\d+$/.test(value) || Number(value) > 65535) {
    throw new SettingsError(`${name} must be a port number from 0 to 65535, got "${value}"`);
  }
  return Number(value);
}

function portOfUrl(value: string, key: string, source: string): number {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${source}: "${key}" is not a URL: "${value}"`);
  }
  if (url.port) return Number(url.port);
  return url.protocol === 'https:' ? 443 : 80;
}

/**
 * Parses the settings file text and applies the environment's overrides (BACKEND_PORT, CLOUD_PORT,
 * DEVSTACK_*); throws `SettingsError`. Without DEVSTACK_MERCHANT_KEY the merchant key is a fresh
 * random one, so no fixed key exists anywhere.
 */
export function parseSettings(
  fileText: string,
  env: Env = process.env,
  source = 'build-settings.json',
): DevStackSettings {
  let raw: unknown;
  try {
    raw = JSON.parse(fileText);
  } catch (error) {
    throw new SettingsError(`${source} is not valid JSON: ${(error as Error).message}`);
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new SettingsError(`${source} must hold a JSON object`);
  }
  const file = raw as Record<string, unknown>;
  const cloudEndpoint = requireString(file, 'cloudEndpoint', source);

  const smsOverride = env.DEVSTACK_SMS_CODE;
  const portOverride = env.BACKEND_PORT || undefined;
  const cloudPortOverride = env.CLOUD_PORT || undefined;
  return {
    signSecret: requireString(file, 'signSecret', source),
    passwordSalt: requireString(file, 'passwordSalt', source),
    devSmsCode:
      smsOverride !== undefined
        ? checkSmsCode(smsOverride, 'DEVSTACK_SMS_CODE')
        : checkSmsCode(requireString(file, 'devSmsCode', source), source),
    merchantKey: env.DEVSTACK_MERCHANT_KEY
      ? checkMerchantKey(env.DEVSTACK_MERCHANT_KEY)
      : randomBytes(32).toString('hex'),
    host: env.DEVSTACK_HOST || '127.0.0.1',
    backendPort:
      portOverride !== undefined ? parsePort(portOverride, 'BACKEND_PORT') : DEFAULT_BACKEND_PORT,
    cloudPort:
      cloudPortOverride !== undefined
        ? parsePort(cloudPortOverride, 'CLOUD_PORT')
        : portOfUrl(cloudEndpoint, 'cloudEndpoint', source),
    dbPath: env.DEVSTACK_DB || DEFAULT_DB_PATH,
  };
}

/** Reads the repository's build-settings.json, the same file the app is built with. */
export function loadSettings(env: Env = process.env): DevStackSettings {
  let text: string;
  try {
    text = fs.readFileSync(SETTINGS_FILE, 'utf8');
  } catch (error) {
    throw new SettingsError(
      `cannot read build-settings.json at the repository root: ${(error as Error).message}`,
    );
  }
  return parseSettings(text, env);
}
