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
  ui: ['core', 'platform', 'config', 'host', 'backend', 'cloud'],
  features: ['core', 'platform', 'config', 'host', 'backend', 'cloud', 'ui'],
  app: ['core', 'platform', 'config', 'host', 'backend', 'cloud', 'ui', 'features'],
};
const layerNames = Object.keys(LAYERS);

// Checked on resolved paths, so an alias and a relative path are held to the same rule.
const layerRules = Object.entries(LAYERS)
  .filter(([, allowed]) => allowed.length < layerNames.length - 1)
  .map(([dir, allowed]) => ({
    files: [`src/${dir}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: layerNames
            .filter((other) => other !== dir && !allowed.includes(other))
            .map((other) => ({
              target: `./src/${dir}`,
              from: `./src/${other}`,
              message: `src/${dir} must not import src/${other} (docs/architecture.md).`,
            })),
        },
      ],
    },
  }));

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      '.tmp/**',
      'dist/**',
      'bench/out/**',
      '.expo/**',
      'assets/generated/**',
      'test-results/**',
      'playwright-report/**',
      '*.config.js',
      'babel.config.js',
      'bench/minimal-app/*.config.js',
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
