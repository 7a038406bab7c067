import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURES = ['home', 'goods', 'account', 'wallet', 'points', 'generated'];
// the shared domain layer sits above the kit and the plumbing: features import it, it imports none of them
const DOMAIN = ['shop'];
const PLUMBING = ['app', 'net', 'session', 'ui_kit', 'platform'];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

// The shell's page registry and start-up load the feature folders lazily: the one sanctioned crossing.
const SHELL_LOADERS = ['src/app/page-registry.ts', 'src/app/startup.ts', 'src/app/index-page.tsx', 'src/main.tsx'];

// Colours come from the theme's CSS variables (src/app/theme-presets.ts, app.css, ui-kit.css), never a hex literal
// in a view. The kit's own drawn marks keep their makers' colours; a page's own brand colours are named variables
// in its feature's stylesheet.
const HEX_COLOUR = String.raw`/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b/`;

const dirs = (names) => names.map((n) => `./src/${n}`);

/** The folder lines: features never import each other, shared layers never import a feature. */
function layerZones({ demo }) {
  const extra = demo ? ['demo'] : [];
  return [
    ...FEATURES.map((feature) => ({
      target: `./src/${feature}`,
      from: dirs([...FEATURES.filter((f) => f !== feature), ...extra]),
      message: 'Features reach each other through route names on the navigator; shared code goes to src/shop/.',
    })),
    ...DOMAIN.map((layer) => ({
      target: `./src/${layer}`,
      from: dirs([...FEATURES, ...extra]),
      message: 'The shared domain layer never imports a feature.',
    })),
    ...PLUMBING.map((layer) => ({
      target: `./src/${layer}`,
      from: dirs([...FEATURES, ...DOMAIN, ...extra]),
      message: 'The shell, kit and plumbing never import a feature or the domain layer.',
    })),
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'android', 'ios', 'bench/results.json', 'bench/.out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: {
      // the import rules read TypeScript files with TypeScript's parser; without it they see no imports at all
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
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
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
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
    ignores: [...SHELL_LOADERS, ...TESTS],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ demo: true }) }] },
  },
  // tests drive the sample backend; the folder lines hold for them all the same
  {
    files: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ demo: false }) }] },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: {
      // packages, then the shared layers, then the folder's own files, each group apart
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            {
              pattern: '{..,../..,../../..,../../../..}/{app,net,session,shop,ui_kit,platform,demo,test}/**',
              group: 'internal',
            },
          ],
          'newlines-between': 'always',
        },
      ],
    },
  },
);
