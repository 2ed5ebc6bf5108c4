// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const FEATURES = ['explore', 'search', 'experience', 'booking', 'account'];

// A feature meets the others through its front door (`@/<feature>`), never their inner paths.
const innerPathsOf = (features) =>
  features.map((feature) => ({
    group: [`@/${feature}/**`, `**/${feature}/**`],
    message: `Import from '@/${feature}', its front door.`,
  }));
const noFeatures = {
  group: FEATURES.flatMap((feature) => [`@/${feature}`, `@/${feature}/**`]),
  message: 'This layer knows no feature.',
};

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
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: innerPathsOf(FEATURES.filter((other) => other !== feature)) },
      ],
    },
  })),
  {
    // The app shell wires the screens in; the store combines the feature reducers.
    files: ['src/navigation/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    ignores: [
      'src/navigation/lazyScreens.ts',
      'src/navigation/routeTable.tsx',
      'src/navigation/CreateRootNavigator.tsx',
      'src/core/store.ts',
      'test/setupPlatform.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: innerPathsOf(FEATURES) }] },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noFeatures,
            {
              group: ['@/navigation', '@/navigation/**'],
              message: 'The UI kit takes callbacks, never routes.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noFeatures,
            {
              group: ['@/ui', '@/ui/**', '@/core', '@/core/**', '@/navigation', '@/navigation/**'],
              message: 'The platform layer knows only the platform.',
            },
          ],
        },
      ],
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
