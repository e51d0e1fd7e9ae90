// The Debian packages the browser tests need (Chromium, and a CJK font so Chinese text is drawn),
// and how `npm test` brings them: installed with apt-get when it runs as root, as on CI; otherwise
// it stops at once and prints the command to run.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

type Env = Readonly<Record<string, string | undefined>>;

function which(name: string, env: Env): string | undefined {
  try {
    const found = execFileSync('which', [name], {
      encoding: 'utf8',
      env: { ...process.env, ...env },
    }).trim();
    return found || undefined;
  } catch {
    return undefined;
  }
}

/** Debian's Chromium, found through CHROMIUM_PATH or on PATH; never a downloaded browser. */
export function findChromium(env: Env = process.env): string | undefined {
  const fromSetting = env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = which(name, env);
    if (found) return found;
  }
  return undefined;
}

function hasCjkFont(): boolean {
  if (spawnSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' }).status === 0) return true;
  const fonts = spawnSync('fc-list', [':lang=zh-cn', 'family'], { encoding: 'utf8' });
  return fonts.status === 0 && fonts.stdout.trim() !== '';
}

/** The packages this machine lacks, by their Debian names. */
export function missingSystemPackages(): string[] {
  const missing: string[] = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  return missing;
}

export interface Machine {
  isRoot: boolean;
  hasAptGet: boolean;
}

export type PackagePlan =
  | { action: 'none' }
  | { action: 'install'; packages: string[] }
  | { action: 'stop'; command: string };

export function installCommand(packages: string[], asRoot: boolean): string {
  const sudo = asRoot ? '' : 'sudo ';
  return (
    `${sudo}apt-get update && ` +
    `${sudo}apt-get install -y --no-install-recommends ${packages.join(' ')}`
  );
}

export function planSystemPackages(missing: string[], machine: Machine): PackagePlan {
  if (missing.length === 0) return { action: 'none' };
  if (machine.isRoot && machine.hasAptGet) return { action: 'install', packages: missing };
  return { action: 'stop', command: installCommand(missing, machine.isRoot) };
}

/**
 * Makes sure the browser tests can run. Returns false, having said what to do, when they cannot.
 */
export function ensureSystemPackages(log: (line: string) => void = console.log): boolean {
  const missing = missingSystemPackages();
  const machine: Machine = {
    isRoot: process.getuid?.() === 0,
    hasAptGet: which('apt-get', {}) !== undefined,
  };
  const plan = planSystemPackages(missing, machine);
  if (plan.action === 'none') return true;
  if (plan.action === 'stop') {
    log(`The browser tests need these Debian packages, missing here: ${missing.join(' ')}`);
    log(
      machine.hasAptGet
        ? 'Install them, then run npm test again:'
        : 'On Debian, install them with:',
    );
    log(`  ${plan.command}`);
    if (!machine.hasAptGet)
      log('or install Chromium and a Simplified Chinese font and set CHROMIUM_PATH.');
    return false;
  }
  log(`Installing ${plan.packages.join(' ')} with apt-get (needed by the browser tests)`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const steps = [
    ['update', '-qq'],
    ['install', '-y', '-qq', '--no-install-recommends', ...plan.packages],
  ];
  for (const args of steps) {
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) {
      log(
        `apt-get ${args[0]} failed; install them by hand: ${installCommand(plan.packages, true)}`,
      );
      return false;
    }
  }
  const still = missingSystemPackages();
  if (still.length > 0) {
    log(`Still missing after apt-get: ${still.join(', ')}`);
    return false;
  }
  return true;
}
