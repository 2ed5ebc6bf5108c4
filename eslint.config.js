// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'bench/blank/*',
      'bench/results/*',
      'e2e/artifacts/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      // Namespace-style imports (fc.integer, axios.isAxiosError) are the documented usage.
      'import/no-named-as-default-member': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'type'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          alphabetize: { order: 'asc', caseInsensitive: true },
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
    },
  },
  {
    // Code loaded late goes through src/platform/lazyLoad (and src/ui/lazyWidget on it): Jest
    // resolves those at once, so no test waits on a cold load.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/lazyLoad.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportExpression:not(CallExpression[callee.name=/^(lazyModule|lazyComponent|lazyWidget)$/] > ArrowFunctionExpression ImportExpression)',
          message: 'Load code late through lazyModule, lazyComponent or lazyWidget.',
        },
        {
          selector: "MemberExpression[object.name='React'][property.name='lazy']",
          message: 'Load components late through lazyComponent or lazyWidget.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['lazy'],
              message: 'Load components late through lazyComponent or lazyWidget.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'import/no-unresolved': 'off' },
  },
]);
