import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const viewFree = {
  patterns: [
    {
      group: ['react', 'react-dom', 'react/*', 'mobx-react-lite'],
      message: 'Screen models and services stay free of React.',
    },
    {
      group: ['@ionic/*', 'ionicons', 'ionicons/*'],
      message: 'Screen models and services stay free of Ionic.',
    },
    {
      group: ['@capacitor/*', '@aparajita/*'],
      message: 'Device plugins are reached through src/platform ports.',
    },
  ],
};

// Ionic React defines every component in one module, so a page importing from it puts every component any
// page uses into the first chunk. Views take them from src/ionic (one module each); types may still come
// from '@ionic/react'.
const ionicViaSrcIonic = [
  'error',
  {
    paths: [
      {
        name: '@ionic/react',
        allowTypeImports: true,
        message:
          'Import Ionic components from src/ionic (one module per component, so each lands in the chunk of the page that uses it).',
      },
    ],
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      '.e2e-dist',
      '.bench-dist',
      '.preview',
      'node_modules',
      'android',
      'ios',
      'public',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  {
    files: [
      'src/providers/**/*.ts',
      'src/model/**/*.ts',
      'src/pipes/**/*.ts',
      'src/pages/**/*.ts',
      'src/app/nav.ts',
    ],
    ignores: ['src/pages/**/index.ts'],
    rules: { 'no-restricted-imports': ['error', viewFree] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@capacitor/*', '@aparajita/*'], message: 'Use the ports in src/platform.' }],
        },
      ],
    },
  },
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ionicViaSrcIonic },
  },

  {
    files: [
      'src/providers/**/*.ts',
      'src/model/**/*.ts',
      'src/pipes/**/*.ts',
      'src/pages/**/*.ts',
      'src/app/nav.ts',
    ],
    ignores: ['src/pages/**/index.ts'],
    rules: { 'no-restricted-imports': ['error', viewFree] },
  },
);
