import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'app/core/build/generated/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  {
    // one palette: a colour is named in app/kit/theme/palette.ts and read from there
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/kit/theme/**', '**/*.test.{ts,tsx}', 'app/testing/**', 'app/platform/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'a colour comes from the palette (app/kit/theme/palette.ts)',
        },
        {
          selector: 'Literal[value=/^rgba?\\(/]',
          message: 'a colour comes from the palette (app/kit/theme/palette.ts)',
        },
      ],
    },
  },
  {
    // Playwright fixtures hand over with `use`, which is no React hook
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // the kit and the chat library stand on their own
    files: ['packages/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/app/**', '../../app/*'], message: 'packages do not import the app' }] },
      ],
    },
  },
  {
    // the plainest cases of the layer fence (app/shell/layers.test.ts holds all of it)
    files: ['app/core/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(\\.\\./)+(account|stores|goods|cart|orders|chat|shell|kit(?!/theme/palette$)|testing)(/|$)',
              message: 'the core names no feature, and uses neither the kit (but its palette) nor the shell',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/kit/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(account|stores|goods|cart|orders|chat|shell|testing)(/|$)',
              message: 'the kit names no feature and does not use the shell',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'app/platform/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(\\.\\./)+(account|stores|goods|cart|orders|chat|shell|kit(?!/theme/palette$)|core|testing)(/|$)',
              message: 'the platform layer imports nothing of the app but its palette',
            },
          ],
        },
      ],
    },
  },
);
