import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layer rule, as docs/architecture.md states it: each folder of src/ may import itself and the
// folders listed beside it, nothing else. Tests may import anything.
const LAYERS = {
  core: [],
  platform: ['core'],
  config: ['core', 'platform'],
  host: ['core', 'platform', 'config'],
  backend: ['core', 'platform', 'config'],
  cloud: ['core', 'platform', 'config'],
  ui: ['core', 'platform', 'config'],
  features: ['core', 'platform', 'config', 'host', 'backend', 'cloud', 'ui'],
  app: ['core', 'platform', 'config', 'host', 'backend', 'cloud', 'ui', 'features'],
};
const layerNames = Object.keys(LAYERS);

// The order inside src/features, as docs/architecture.md states it: a feature imports the groups
// below its own; shared features import one another (cycles are refused anyway), a screen imports
// no other screen, the shell imports everything.
const FEATURE_GROUPS = [
  {
    name: 'shared',
    plural: 'shared features',
    folders: ['account', 'usage', 'ads', 'language', 'permissions', 'webview', 'auth'],
  },
  {
    name: 'screens',
    plural: 'screens',
    folders: [
      'translate',
      'history',
      'mine',
      'vip',
      'login',
      'feedback',
      'about',
      'home',
      'privacy',
    ],
  },
  { name: 'shell', plural: 'the shell', folders: ['main', 'splash', 'startup'] },
];
const groupOf = (folder) => FEATURE_GROUPS.findIndex((group) => group.folders.includes(folder));
const featureFolders = readdirSync(new URL('./src/features', import.meta.url), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const ungrouped = featureFolders.filter((folder) => groupOf(folder) < 0);
if (ungrouped.length > 0) {
  throw new Error(
    `src/features/${ungrouped.join(', ')}: every feature folder belongs to one group of ` +
      'FEATURE_GROUPS in eslint.config.mjs (docs/architecture.md).',
  );
}

/** Why `folder` may not import `other`, or nothing when it may. */
function featureBan(folder, other) {
  const [mine, theirs] = [groupOf(folder), groupOf(other)];
  if (folder === other || theirs < mine) return undefined;
  if (theirs === mine) {
    return FEATURE_GROUPS[mine].name === 'screens' ? 'screens never import one another' : undefined;
  }
  return `${FEATURE_GROUPS[mine].plural} never import ${FEATURE_GROUPS[theirs].plural}`;
}

const layerZones = (dir) =>
  layerNames
    .filter((other) => other !== dir && !LAYERS[dir].includes(other))
    .map((other) => ({
      target: `./src/${dir}`,
      from: `./src/${other}`,
      message: `src/${dir} must not import src/${other} (docs/architecture.md).`,
    }));

const featureZones = (folder) =>
  featureFolders.flatMap((other) => {
    const why = featureBan(folder, other);
    return why === undefined
      ? []
      : [
          {
            target: `./src/features/${folder}`,
            from: `./src/features/${other}`,
            message: `src/features/${folder} must not import src/features/${other}: ${why} (docs/architecture.md).`,
          },
        ];
  });

const restrictedPaths = (files, zones) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { 'import/no-restricted-paths': ['error', { zones }] },
});

// Checked on resolved paths, so an alias and a relative path are held to the same rule. A feature
// folder is held to the layer rule and the order inside the features in one list, since a later
// setting of the same rule replaces an earlier one.
const layerRules = [
  ...layerNames
    .filter((dir) => dir !== 'features' && layerZones(dir).length > 0)
    .map((dir) => restrictedPaths([`src/${dir}/**/*.{ts,tsx}`], layerZones(dir))),
  restrictedPaths(['src/features/*.{ts,tsx}'], layerZones('features')),
  ...featureFolders.map((folder) =>
    restrictedPaths(
      [`src/features/${folder}/**/*.{ts,tsx}`],
      [...layerZones('features'), ...featureZones(folder)],
    ),
  ),
];

// A platform capability's implementations answer to one contract: each checks itself with
// `satisfies` against a type from its folder's types.ts (CONTRIBUTING.md, "A platform capability").
const platformContract = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      noContract: 'A platform folder declares its contract in types.ts (CONTRIBUTING.md).',
      unchecked:
        'A platform implementation checks itself against its contract: `satisfies` a type from ./types (CONTRIBUTING.md).',
    },
  },
  create(context) {
    const contractTypes = new Set();
    let checked = false;
    return {
      ImportDeclaration(node) {
        if (node.source.value !== './types') return;
        for (const specifier of node.specifiers) contractTypes.add(specifier.local.name);
      },
      TSSatisfiesExpression(node) {
        const type = node.typeAnnotation;
        if (type.type === 'TSTypeReference' && contractTypes.has(type.typeName.name)) {
          checked = true;
        }
      },
      'Program:exit'(program) {
        if (!existsSync(join(dirname(context.filename), 'types.ts'))) {
          context.report({ node: program, messageId: 'noContract' });
        } else if (!checked) {
          context.report({ node: program, messageId: 'unchecked' });
        }
      },
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      '.tmp/**',
      'dist/**',
      'dist-start/**',
      'bench/out/**',
      '.expo/**',
      'assets/generated/**',
      'test-results/**',
      'playwright-report/**',
      '*.config.js',
      'babel.config.js',
      'bench/*-app/*.config.js',
      'bench/referenceMetro.js',
      'jest.setup.js',
      '**/*.tmp.ts',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { import: importPlugin },
    settings: {
      // A platform capability resolves to its native file, as the type-check does (moduleSuffixes).
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
        },
      },
      'import/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'warn',
    },
  },
  {
    // Hooks live in components only; controllers have methods such as `useOperation` that are not hooks.
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  ...layerRules,
  {
    // The test kit serves tests, journeys and benchmarks; the app itself never imports it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/testing', '@/testing/*', '**/testing/*'],
              message: 'src/testing is for tests only (docs/architecture.md).',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens build on the UI kit's pieces, which bring the app's font, a fixed text scale, the
    // button role of tappable areas and pictures hidden from screen readers unless labelled.
    files: ['src/features/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Text',
                'TextInput',
                'Pressable',
                'TouchableOpacity',
                'Image',
                'ImageBackground',
              ],
              message:
                'Use AppText / AppTextInput, SDPressable and UIImage / AssetBackground from @/ui.',
              allowTypeImports: true,
            },
            {
              name: 'expo-image',
              message: 'Use UIImage from @/ui (decorative unless given a label).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Platform differences live in src/platform and src/host.',
        },
      ],
    },
  },
  {
    files: ['src/platform/*/index.{ts,tsx}', 'src/platform/*/index.{native,web}.{ts,tsx}'],
    plugins: { app: { rules: { 'platform-contract': platformContract } } },
    rules: { 'app/platform-contract': 'error' },
  },
  {
    // The dev stack checks the app independently: it never imports app code.
    files: ['devstack/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './devstack', from: './src', message: 'devstack must not import src/.' },
          ],
        },
      ],
    },
  },
  {
    files: ['devstack/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Scripts that plain node runs (Gradle starts them): CommonJS.
    files: ['scripts/**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
