import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report', 'dev-dist', '.test-report'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  // The layers: platform ports know nothing of the app; the kit and the model know no screen. The
  // dashboard's totals are the one screen-owned value that the kit and the price helper read.
  ...layerRule('src/platform/**', ['../*', '../**'], 'a platform port imports nothing of the app'),
  ...layerRule(
    'src/ui/widgets/**',
    ['../main/**', '!../main/totals', '../login/**', '../start/**', '../menu/**', '../../AppTavrin*', '../../main*'],
    'the UI kit imports no screen',
  ),
  ...layerRule(
    'src/model/**',
    [
      '../ui/main/**', '!../ui/main/totals', '../ui/login/**', '../ui/start/**', '../ui/menu/**',
      '../../ui/main/**', '!../../ui/main/totals', '../../ui/login/**', '../../ui/start/**', '../../ui/menu/**',
      '../AppTavrin*', '../../AppTavrin*', '../main*', '../../main*',
    ],
    'the model imports no screen',
  ),
);

function layerRule(files, group, message) {
  return [
    {
      files: [files],
      ignores: ['**/*.test.{ts,tsx}'],
      rules: { 'no-restricted-imports': ['error', { patterns: [{ group, message }] }] },
    },
  ];
}
