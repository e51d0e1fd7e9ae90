import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Each layer may import only the layers below it: core < platform < host, backend, cloud < ui < features < app.
const layerRules = [
  { dir: 'core', forbidden: ['platform', 'host', 'backend', 'cloud', 'ui', 'features', 'app', 'config'] },
  { dir: 'platform', forbidden: ['host', 'backend', 'cloud', 'ui', 'features', 'app'] },
  { dir: 'host', forbidden: ['backend', 'cloud', 'ui', 'features', 'app'] },
  { dir: 'backend', forbidden: ['host', 'cloud', 'ui', 'features', 'app'] },
  { dir: 'cloud', forbidden: ['host', 'ui', 'features', 'app'] },
  { dir: 'ui', forbidden: ['features', 'app'] },
  { dir: 'features', forbidden: ['app'] },
].map(({ dir, forbidden }) => ({
  files: [`src/${dir}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((f) => ({
          group: [`@/${f}`, `@/${f}/*`],
          message: `src/${dir} must not depend on src/${f}.`,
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
      '.expo/**',
      'assets/generated/**',
      'test-results/**',
      'playwright-report/**',
      '*.config.js',
      'babel.config.js',
      'jest.setup.js',
      '**/*.tmp.ts',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { import: importPlugin },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      'import/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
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
    files: ['devstack/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
