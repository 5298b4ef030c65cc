import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

const CAPACITOR = {
  group: ['@capacitor/*', '@aparajita/*'],
  message: 'Device plugins are reached through the ports in src/platform.',
};

// Plain TypeScript: screen models, services, records, formats, the navigation core and the shell's
// logic. Their rules run under unit tests in Node, so they import no React, Ionic or device plugin.
const PLAIN_TS = [
  'src/providers/**/*.ts',
  'src/model/**/*.ts',
  'src/pipes/**/*.ts',
  'src/shared/**/*.ts',
  'src/nav/**/*.ts',
  'src/pages/**/*.ts',
  'src/app/my-app.ts',
  'src/app/voltar.ts',
  'src/app/container.ts',
  'src/app/registry.ts',
  'src/test/**/*.ts',
];
// The React context that views read their entry from.
const PLAIN_TS_EXCEPT = ['src/nav/entry-context.ts'];

// Views: Ionic React defines every component in one module, so a page importing from it puts every
// component any page uses into the first chunk. Views take them from src/ionic (one module each);
// types may still come from '@ionic/react'.
const VIEWS = ['src/pages/**/*.tsx', 'src/components/**/*.{ts,tsx}'];

// A screen folder stands alone: what two screens share lives in src/components (views, CSS),
// src/shared (plain TypeScript) or src/test (test kits), so a screen can be changed, moved or dropped
// without reading the others. Relative paths are resolved from the importing file; any other path that
// names src/pages/<folder> is read as it is written.
const PASTA_DE_PAGINA = /(?:^|\/)src\/pages\/([^/]+)(?:\/|$)/;
const paginas = {
  rules: {
    'pasta-sozinha': {
      meta: {
        type: 'problem',
        schema: [
          {
            type: 'object',
            properties: { permite: { type: 'array', items: { type: 'string' } } },
            additionalProperties: false,
          },
        ],
        messages: {
          outra:
            'A screen folder imports from no other: src/pages/{{de}} may not import src/pages/{{para}}. Move what both use to src/components (views, CSS), src/shared (plain TypeScript) or src/test (test kits).',
        },
      },
      create(context) {
        const arquivo = context.filename.split(path.sep).join('/');
        const de = PASTA_DE_PAGINA.exec(arquivo)?.[1];
        if (!de) return {};
        const raiz = arquivo.slice(0, arquivo.lastIndexOf('/src/pages/'));
        const permite = new Set(context.options[0]?.permite ?? []);
        function confere(no) {
          const fonte = no?.type === 'Literal' && typeof no.value === 'string' ? no.value : undefined;
          if (!fonte) return;
          const alvo = fonte.startsWith('.')
            ? path.posix.relative(raiz, path.posix.resolve(path.posix.dirname(arquivo), fonte))
            : fonte;
          const para = PASTA_DE_PAGINA.exec(alvo)?.[1];
          if (para && para !== de && !permite.has(alvo))
            context.report({ node: no, messageId: 'outra', data: { de, para } });
        }
        return {
          ImportDeclaration: (n) => confere(n.source),
          ExportNamedDeclaration: (n) => confere(n.source),
          ExportAllDeclaration: (n) => confere(n.source),
          ImportExpression: (n) => confere(n.source),
        };
      },
    },
  },
};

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
  // One block per rule and file set; the sets do not overlap, since a later block would replace an
  // earlier one's options for the same rule.
  {
    files: PLAIN_TS,
    ignores: PLAIN_TS_EXCEPT,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react/*', 'mobx-react-lite'],
              message: 'Screen models, services and the navigation core stay free of React.',
            },
            {
              group: ['@ionic/*', 'ionicons', 'ionicons/*'],
              message: 'Screen models, services and the navigation core stay free of Ionic.',
            },
            CAPACITOR,
          ],
        },
      ],
    },
  },
  {
    files: VIEWS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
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
          patterns: [CAPACITOR],
        },
      ],
    },
  },
  // The rest of the app (the shell's views, src/ionic) may use React and Ionic, but no device plugin
  // outside src/platform.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...PLAIN_TS, ...VIEWS, 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR] }] },
  },
  {
    files: PLAIN_TS_EXCEPT,
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR] }] },
  },
  // The ports and their adapters sit under the services: the services use them, never the reverse.
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/providers', '**/providers/**'],
              message:
                'src/platform is under the services: what both need (a port, a type) lives in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/pages/**/*.{ts,tsx}'],
    plugins: { paginas },
    rules: { 'paginas/pasta-sozinha': 'error' },
  },
);
