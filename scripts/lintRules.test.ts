// The layer rule, the order inside src/features (docs/architecture.md) and the platform contracts
// (CONTRIBUTING.md) are lint rules in eslint.config.mjs: probes that break them, linted with the
// project's own settings, must be refused with the rule's message, and probes that keep them must
// pass.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

interface Probe {
  file: string;
  source: string;
}

/**
 * The messages ESLint gives each probe. The probes are linted as text under their file names, in a
 * child process since ESLint loads its ES-module settings itself; the cycle check is off because it
 * reads the importing file from disk, where a probe is not.
 */
function lint(probes: readonly Probe[]): string[][] {
  const script = `
    import { ESLint } from 'eslint';
    const probes = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
    const messages = [];
    for (const probe of probes) {
      const [result] = await eslint.lintText(probe.source, { filePath: probe.file });
      messages.push(result.messages.map((m) => m.message));
    }
    console.log(JSON.stringify(messages));
  `;
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(probes)],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`ESLint did not run: ${run.stderr}`);
  return JSON.parse(run.stdout) as string[][];
}

const probe = (file: string, from: string, name: string): Probe => ({
  file,
  source: `import { ${name} } from '${from}';\n\nexport const probe = ${name};\n`,
});

const cases: Array<[string, Probe, string | null]> = [
  [
    'a screen importing the shell',
    probe('src/features/history/probe.ts', '@/features/main/CIMainLogic', 'CIMainLogic'),
    'src/features/history must not import src/features/main: screens never import the shell (docs/architecture.md).',
  ],
  [
    'a shared feature importing a screen (by a relative path)',
    probe('src/features/usage/probe.ts', '../home/CIHomeLogic', 'CIHomeLogic'),
    'src/features/usage must not import src/features/home: shared features never import screens (docs/architecture.md).',
  ],
  [
    'a screen importing another screen',
    probe('src/features/mine/probe.ts', '@/features/history/CIHistoryLogic', 'CIHistoryLogic'),
    'src/features/mine must not import src/features/history: screens never import one another (docs/architecture.md).',
  ],
  [
    'the UI kit importing the backend',
    probe('src/ui/probe.ts', '@/backend/ApiService', 'ApiService'),
    'src/ui must not import src/backend (docs/architecture.md).',
  ],
  [
    'the UI kit importing the host',
    probe('src/ui/probe.ts', '@/host/GroMoreUtils', 'GroMoreUtils'),
    'src/ui must not import src/host (docs/architecture.md).',
  ],
  [
    'a feature importing the app',
    probe('src/features/main/probe.ts', '@/app/AppPages', 'AppPages'),
    'src/features must not import src/app (docs/architecture.md).',
  ],
  [
    'a screen importing a shared feature',
    probe('src/features/mine/probe.ts', '@/features/account/UserUtil', 'UserUtil'),
    null, // allowed
  ],
  [
    'the shell importing a screen',
    probe('src/features/main/probe.ts', '@/features/mine/CIMinePage', 'CIMinePage'),
    null, // allowed
  ],
  [
    'a platform implementation that does not check itself against its contract',
    {
      file: 'src/platform/device/index.web.ts',
      source: "export async function getDeviceId(): Promise<string> {\n  return 'web-1';\n}\n",
    },
    'A platform implementation checks itself against its contract: `satisfies` a type from ./types (CONTRIBUTING.md).',
  ],
  [
    'a platform implementation that does',
    {
      file: 'src/platform/device/index.web.ts',
      source:
        "import type { DeviceModule } from './types';\n\n" +
        "export async function getDeviceId(): Promise<string> {\n  return 'web-1';\n}\n\n" +
        '({ getDeviceId }) satisfies DeviceModule;\n',
    },
    null, // allowed
  ],
  [
    'a test importing across the order',
    probe('src/features/usage/probe.test.ts', '@/features/home/CIHomeLogic', 'CIHomeLogic'),
    null, // allowed
  ],
];

describe('the lint rules', () => {
  let messages: string[][];
  beforeAll(() => {
    messages = lint(cases.map(([, p]) => p));
  });

  it.each(cases.map(([name, , expected], index) => [name, expected, index] as const))(
    '%s',
    (_name, expected, index) => {
      expect(messages[index]).toEqual(expected === null ? [] : [expect.stringContaining(expected)]);
    },
  );
});
