import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURES = ['home', 'goods', 'account', 'wallet', 'points', 'actions', 'lifecycle', 'generated'];
const SHARED = ['app', 'net', 'session', 'ui_kit', 'platform'];

const importsOf = (folders) => ({
  regex: `(^|/)(${folders.join('|')})/`,
  message: 'Shared layers reach features through route names; features reach each other the same way.',
});

// The shell's page registry and start-up load the feature folders lazily: the one sanctioned crossing.
const SHELL_LOADERS = ['src/app/page-registry.ts', 'src/app/startup.ts', 'src/app/index-page.tsx', 'src/main.tsx'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'android', 'ios', 'bench/results.json', 'bench/.out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: SHARED.map((f) => `src/${f}/**`),
    ignores: SHELL_LOADERS,
    rules: { 'no-restricted-imports': ['error', { patterns: [importsOf([...FEATURES, 'demo'])] }] },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [importsOf([...FEATURES.filter((f) => f !== feature), 'demo'])] }],
    },
  })),
  // tests drive the sample backend; the folder lines hold for them all the same
  ...[...SHARED, ...FEATURES].map((folder) => ({
    files: [`src/${folder}/**/*.test.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [importsOf(SHARED.includes(folder) ? FEATURES : FEATURES.filter((f) => f !== folder))] },
      ],
    },
  })),
);
