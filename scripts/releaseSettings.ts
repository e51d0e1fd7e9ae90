// What a release build takes from its environment, and the checks it passes before anything is
// built. The development defaults in build-settings.json point at the dev stack on this machine
// and carry a signing secret and salt that anyone can read in the repository: a build that ships
// must replace all five. The other settings are not secret and are taken from the file unless the
// environment sets them.

type Env = Readonly<Record<string, string | undefined>>;

/** Each build setting and the variable that sets it, as src/config/settings.ts reads them. */
export const SETTING_VARIABLES = {
  assetPackage: 'EXPO_PUBLIC_ASSET_PACKAGE',
  baseUrl: 'EXPO_PUBLIC_BASE_URL',
  serviceQQ: 'EXPO_PUBLIC_SERVICE_QQ',
  signSecret: 'EXPO_PUBLIC_SIGN_SECRET',
  passwordSalt: 'EXPO_PUBLIC_PASSWORD_SALT',
  timeServiceHost: 'EXPO_PUBLIC_TIME_SERVICE_HOST',
  cloudEndpoint: 'EXPO_PUBLIC_CLOUD_ENDPOINT',
  filingSiteUrl: 'EXPO_PUBLIC_FILING_SITE_URL',
  backendTimeoutMs: 'EXPO_PUBLIC_BACKEND_TIMEOUT_MS',
  cloudTimeoutMs: 'EXPO_PUBLIC_CLOUD_TIMEOUT_MS',
  splashAdWaitMs: 'EXPO_PUBLIC_SPLASH_AD_WAIT_MS',
  docPollLimitMs: 'EXPO_PUBLIC_DOC_POLL_LIMIT_MS',
} as const;

export type SettingName = keyof typeof SETTING_VARIABLES;

/** The servers' addresses: https, and not this machine. */
export const RELEASE_ADDRESSES = ['baseUrl', 'timeServiceHost', 'cloudEndpoint'] as const;
/** The secrets shared with the backend: never the ones in the repository. */
export const RELEASE_SECRETS = ['signSecret', 'passwordSalt'] as const;

/** Set in a release bundle: it then leaves build-settings.json out (src/config/settings.ts). */
export const RELEASE_BUILD_VARIABLE = 'EXPO_PUBLIC_RELEASE_BUILD';

/** The formats src/config/settings.ts enforces when the app starts, checked here before building. */
const SECRET_FORMATS: Record<(typeof RELEASE_SECRETS)[number], [RegExp, string]> = {
  signSecret: [/^[A-Za-z0-9]{12}$/, '12 letters or digits'],
  passwordSalt: [/^[\x21-\x7e]{8}$/, '8 printable ASCII characters'],
};

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host === '::1' || host === '::' || host === '0.0.0.0') return true;
  if (/^::ffff:127\./.test(host)) return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

const named = (setting: SettingName) => `${setting} (${SETTING_VARIABLES[setting]})`;

function addressProblem(setting: SettingName, value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${named(setting)} is not an address: "${value}"`;
  }
  if (url.protocol !== 'https:') {
    return `${named(setting)} is ${url.protocol === 'http:' ? 'plain HTTP' : `"${url.protocol}"`}: "${value}"; a release build talks to its servers over https only`;
  }
  if (isLoopbackHost(url.hostname)) {
    return `${named(setting)} is a loopback address: "${value}"; on a phone that is the phone itself`;
  }
  return undefined;
}

/**
 * Every reason the environment cannot make a release build, each naming its setting and variable;
 * empty when it can. `defaults` is build-settings.json.
 */
export function releaseSettingProblems(env: Env, defaults: Readonly<Record<string, unknown>>) {
  const problems: string[] = [];
  for (const setting of [...RELEASE_ADDRESSES, ...RELEASE_SECRETS]) {
    const value = env[SETTING_VARIABLES[setting]];
    if (value === undefined || value === '') {
      problems.push(`${named(setting)} is not set: a release build takes it from its environment`);
      continue;
    }
    if ((RELEASE_ADDRESSES as readonly string[]).includes(setting)) {
      const problem = addressProblem(setting, value);
      if (problem) problems.push(problem);
      continue;
    }
    const [format, described] = SECRET_FORMATS[setting as (typeof RELEASE_SECRETS)[number]];
    if (value === defaults[setting]) {
      problems.push(`${named(setting)} is the development default from build-settings.json`);
    } else if (!format.test(value)) {
      problems.push(`${named(setting)} must be ${described}`);
    }
  }
  return problems;
}

/**
 * The build variables of a release bundle: every setting spelled out (from the environment, else
 * from build-settings.json for the ones that are not checked), the release mark, and no test
 * handle of the simulated host.
 */
export function releaseBuildEnv(
  env: Env,
  defaults: Readonly<Record<string, unknown>>,
): Record<string, string> {
  const result: Record<string, string> = {
    [RELEASE_BUILD_VARIABLE]: '1',
    EXPO_PUBLIC_SIMULATED_HOST_HANDLE: '0',
  };
  for (const [setting, variable] of Object.entries(SETTING_VARIABLES)) {
    const value = env[variable] || defaults[setting];
    if (value !== undefined) result[variable] = String(value);
  }
  return result;
}

/** Loopback addresses written into a bundle (JavaScript text or Hermes bytecode). */
export function loopbackAddressesIn(bundle: Buffer): string[] {
  const text = bundle.toString('latin1');
  // No word boundary in front: Hermes packs its strings end to end, overlapping where it can.
  const pattern =
    /(?:https?|wss?):\/\/(?:127(?:\.\d{1,3}){3}|localhost|\[::1\]|0\.0\.0\.0)(?::\d{1,5})?/g;
  return [...new Set(text.match(pattern) ?? [])];
}
