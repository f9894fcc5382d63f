import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const root = import.meta.dirname;

// What the kit and the model may not reach: every screen, the app shell and the page table that
// loads every screen. Only the dashboard's totals are shared.
const screens = [
  { from: 'src/ui/main', except: ['./totals.ts'] },
  ...['src/ui/login', 'src/ui/start', 'src/ui/menu'].map((from) => ({ from })),
  { from: ['src/AppTavrin*', 'src/main*', 'src/ui/pages*'] },
];

/** The one spelling for the app's own imports outside the file's folder: "@/", never "../". */
export const oneImportSpelling = {
  files: ['src/**/*.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      // Tests may reach the stand-in server beside src/ by its path.
      { patterns: [{ regex: '^(\\.\\./)+(?!\\.\\./|dev/server/)', message: 'import the app\'s own files through "@/"' }] },
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report', 'dev-dist', '.test-report', '.e2e-builds'] },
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
  // The layers, judged by the file an import resolves to (relative or "@/" spelling alike):
  // platform ports know nothing of the app; the kit and the model know no screen. The dashboard's
  // totals are the one screen-owned value that the kit and the price helper read.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}/tsconfig.app.json` })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: root,
          zones: [
            { target: 'src/platform', from: 'src', except: ['./platform'], message: 'a platform port imports nothing of the app' },
            ...['src/ui/widgets', 'src/model'].flatMap((target) =>
              screens.map((from) => ({
                target,
                ...from,
                message: target === 'src/model' ? 'the model imports no screen' : 'the UI kit imports no screen',
              })),
            ),
          ],
        },
      ],
    },
  },
  // The app's own imports of anything outside the file's folder take the one "@/" spelling.
  oneImportSpelling,
);
