import { settings } from '@/config/settings';
import { errorText } from '@/core/errors';

/** What a simulated method answers: a value, a computed value, a failure or null. */
export const FAIL = Symbol('fail');
export type AnswerValue = unknown;
export type Answer = AnswerValue | typeof FAIL | ((args: Record<string, unknown>) => AnswerValue);

function devPage(name: string): string {
  // The dev stack serves these pages beside the backend.
  let origin = settings.baseUrl.replace(/\/api\/?$/, '');
  try {
    origin = new URL(settings.baseUrl).origin;
  } catch {
    // keep the address without its path
  }
  return `${origin}/pages/${name}.html`;
}

export function defaultProjectConfig(): Record<string, string> {
  return {
    projectId: 'ci-translate',
    appClient: 'android',
    wxAppId: 'wx-dev-app',
    policyLink: devPage('privacy'),
    serviceLink: devPage('agreement'),
    memberLink: devPage('member'),
    appIcpRecordNumber: '京ICP备2026000001号-1',
    aliMobileOneClickLoginKey: 'sim-one-tap-key',
  };
}

/** Answers of the simulated host per channel method (both channels share one namespace). */
export function defaultAnswers(): Record<string, Answer> {
  return {
    // The host asks for consent until the app reports it accepted.
    initAd: (args: Record<string, unknown>) =>
      args.isAgreement === true ? 'startover' : 'showYinSi',
    getProjectConfig: defaultProjectConfig(),
    acceptedAgreementForSplash: 'ok',
    getRealChannel: '001',
    getVariableChannel: '001',
    getBusinessId: '',
    getOAID: 'sim-oaid-7d3f2a9c',
    getModel: 'SIM-BROWSER',
    isOpenPay: true,
    isBlack: false,
    isAscribeUser: false,
    isOnlySplashAd: false,
    isBackground: false,
    setIsMember: true,
    showSplashAd: true,
    showInterstitialAd: true,
    showRewardVideoAd: true,
    createChannelAndRegisterPlatformView: null,
    getProductFlavor: 'translate',
    // A phone's answer; the browser's files go to its downloads whatever the folder.
    getExternalFilesDir: '/storage/emulated/0/Android/data/com.citranslate.translator/files',
  };
}

/** How the stand-in ads behave in time. */
export interface AdTiming {
  /** "instant": every ad plays its events at once and closes itself (benchmarks). */
  adTiming: 'normal' | 'instant';
  /** Delay between the show request and the ad appearing. */
  adLoadMs: number;
  splashSeconds: number;
  rewardSeconds: number;
  splashAdType: 'coldSplashType' | 'hotSplashType';
}

export const DEFAULT_TIMING: AdTiming = {
  adTiming: 'normal',
  adLoadMs: 300,
  splashSeconds: 1.5,
  rewardSeconds: 3,
  splashAdType: 'coldSplashType',
};

export const TIMING_KEYS = Object.keys(DEFAULT_TIMING) as Array<keyof AdTiming>;
export const QUERY_PREFIX = 'host.';
export const STORAGE_KEY = 'simulatedHost.config';
const PROJECT_CONFIG_PREFIX = 'projectConfig.';

/** The words "fail" and "null" mean a failing call and a null answer; other texts take the type of the default. */
export function parseOverride(
  key: string,
  raw: unknown,
  defaults: Record<string, unknown>,
): Answer {
  if (raw === 'fail') return FAIL;
  if (raw === 'null' || raw === null) return null;
  if (typeof raw !== 'string') return raw;
  const model = defaults[key];
  if (typeof model === 'boolean') {
    if (raw === 'true' || raw === 'false') return raw === 'true';
    throw new Error(`"${key}" takes true, false, null or fail, not "${raw}"`);
  }
  if (typeof model === 'number') {
    const n = Number(raw);
    if (raw.trim() === '' || !Number.isFinite(n) || n < 0) {
      throw new Error(`"${key}" takes a number of zero or more, not "${raw}"`);
    }
    return n;
  }
  if (typeof model === 'object' && model !== null) {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null)
      throw new Error(`"${key}" takes a JSON object`);
    return parsed;
  }
  return raw;
}

export interface ConfigSource {
  search?: string;
  stored?: string | null;
}

export interface ParsedConfig {
  answers: Record<string, Answer>;
  timing: AdTiming;
  problems: string[];
}

/** Defaults, then the stored configuration, then the page's query: later sources win. */
export function buildConfig(source: ConfigSource): ParsedConfig {
  const answers = defaultAnswers();
  const timing: AdTiming = { ...DEFAULT_TIMING };
  const projectConfig = { ...defaultProjectConfig() };
  const problems: string[] = [];
  const model: Record<string, unknown> = { ...answers, ...DEFAULT_TIMING };

  const apply = (key: string, raw: unknown) => {
    try {
      if (key.startsWith(PROJECT_CONFIG_PREFIX)) {
        projectConfig[key.slice(PROJECT_CONFIG_PREFIX.length)] = String(raw);
        answers.getProjectConfig = projectConfig;
        return;
      }
      if ((TIMING_KEYS as string[]).includes(key)) {
        applyTiming(timing, key as keyof AdTiming, raw);
        return;
      }
      if (!Object.hasOwn(answers, key)) throw new Error(`"${key}" is no simulated host method`);
      answers[key] = parseOverride(key, raw, model);
    } catch (error) {
      problems.push(errorText(error));
    }
  };

  if (source.stored) {
    try {
      const stored: unknown = JSON.parse(source.stored);
      if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
        throw new Error('not a JSON object');
      }
      for (const [key, raw] of Object.entries(stored as Record<string, unknown>)) {
        apply(key.startsWith(QUERY_PREFIX) ? key.slice(QUERY_PREFIX.length) : key, raw);
      }
    } catch (error) {
      problems.push(`${STORAGE_KEY} is ignored: ${errorText(error)}`);
    }
  }
  if (source.search) {
    for (const [key, raw] of new URLSearchParams(source.search)) {
      if (key.startsWith(QUERY_PREFIX)) apply(key.slice(QUERY_PREFIX.length), raw);
    }
  }
  return { answers, timing, problems };
}

export function applyTiming(timing: AdTiming, key: keyof AdTiming, raw: unknown): void {
  if (key === 'adTiming') {
    if (raw !== 'normal' && raw !== 'instant')
      throw new Error('"adTiming" takes normal or instant');
    timing.adTiming = raw;
  } else if (key === 'splashAdType') {
    if (raw !== 'coldSplashType' && raw !== 'hotSplashType') {
      throw new Error('"splashAdType" takes coldSplashType or hotSplashType');
    }
    timing.splashAdType = raw;
  } else {
    const n = typeof raw === 'number' ? raw : Number(raw);
    if (typeof raw === 'boolean' || !Number.isFinite(n) || n < 0 || String(raw).trim() === '') {
      throw new Error(`"${key}" takes a number of zero or more`);
    }
    timing[key] = n;
  }
}
