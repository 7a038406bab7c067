import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURES = ['home', 'goods', 'account', 'wallet', 'points', 'generated'];
// The shared layers, lowest first: each imports only the layers below it. The port (what a page stands on:
// the page-effects port, the failed-page frame, the shared strings) sits under the shell; the shared domain
// layer (shop) above it; the features above them import any of them, never each other, and never the shell.
const LAYERS = ['platform', 'net', 'core', 'session', 'ui_kit', 'port', 'app', 'shop'];
// the tests and their shared helpers (knip.json leaves out the same files)
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

// Colours come from the theme's CSS variables (src/app/theme-presets.ts, app.css, ui-kit.css), never a hex literal
// in a view. The kit's own drawn marks keep their makers' colours; a page's own brand colours are named variables
// in its feature's stylesheet.
const HEX_COLOUR = String.raw`/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b/`;

const dirs = (names) => names.map((n) => `./src/${n}`);

/**
 * The layer lines: a shared layer never imports a layer above it, a feature or the sample backend;
 * features never import each other, and neither they nor the shop import the shell. The entry
 * (src/main.tsx, src/feature-loaders.ts) stands above all.
 */
function layerZones({ demo }) {
  const extra = demo ? ['demo'] : [];
  return [
    ...FEATURES.map((feature) => ({
      target: `./src/${feature}`,
      from: dirs([...FEATURES.filter((f) => f !== feature), ...extra]),
      message: 'Features reach each other through route names on the navigator; shared code goes to src/shop/.',
    })),
    ...LAYERS.map((layer, i) => ({
      target: `./src/${layer}`,
      from: dirs([...LAYERS.slice(i + 1), ...FEATURES, ...extra, 'main.tsx', 'feature-loaders.ts']),
      message: `The layers stand in one order (${LAYERS.join(' → ')} → features): ${layer} imports only the layers below it.`,
    })),
    {
      target: dirs(['shop', ...FEATURES]),
      from: './src/app',
      message:
        "The shell (src/app/) is the entry's alone: a page reaches the screen, its frame and the other features through src/port/.",
    },
    ...(demo
      ? [
          {
            target: dirs([...LAYERS, ...FEATURES, 'main.tsx', 'feature-loaders.ts']),
            from: './src/test',
            message: "The app never imports the tests' helpers (src/test/): they would bring vitest into the build.",
          },
        ]
      : []),
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'android', 'ios', 'bench/results.json', 'bench/.out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // the import rules read only the files of these endings, TypeScript ones with TypeScript's parser;
      // without both they see no imports at all, and the cycle check finds nothing
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // a lazy import() breaks a cycle on purpose (the shell loads the features so); `import type` leaves no trace at run time
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: TESTS,
    ...jsxA11y.flatConfigs.recommended,
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      // a search page and the code cells focus their field on opening, as the phone's own screens do
      'jsx-a11y/no-autofocus': 'off',
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: [...TESTS, 'src/ui_kit/icons/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[`Literal[value=${HEX_COLOUR}]`, `TemplateElement[value.raw=${HEX_COLOUR}]`].map((selector) => ({
          selector,
          message:
            'A colour comes from the theme: a CSS variable (var(--app-color-…), var(--adm-color-…)), not a literal.',
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones({ demo: true }) }] },
  },
  // a page reaches the screen and the stack through its effects: the navigator and the toast stay behind the port
  {
    files: [`src/{shop,${FEATURES.join(',')}}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/core/navigator'],
              importNames: ['appNavigator'],
              message: 'A page goes to another through its PageEffects (src/port/page-effects.ts), not the navigator.',
            },
            {
              group: ['**/core/toast'],
              importNames: ['showToastAtBottom'],
              message: 'A page shows a toast through its PageEffects (src/port/page-effects.ts).',
            },
          ],
        },
      ],
    },
  },
  // tests drive the sample backend; the folder lines hold for them all the same
  {
    files: TESTS,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones({ demo: false }) }] },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: {
      // packages, then the shared layers, then the folder's own files, each group apart
      'import-x/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            {
              pattern: '{..,../..,../../..,../../../..}/{app,core,net,port,session,shop,ui_kit,platform,demo,test}/**',
              group: 'internal',
            },
          ],
          'newlines-between': 'always',
        },
      ],
    },
  },
);
