import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { importLayers } from './build/lint/importLayers.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'bench/out'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Imports run one way, from the bottom up; a file named here belongs to its layer whatever
    // its folder (LoadingWidget is a view kept in net/, Navi the navigator's face in utils/, the
    // test seam's installer sits at the top, beside the start-up that loads it).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: { rules: { 'import-layers': importLayers } } },
    rules: {
      'local/import-layers': [
        'error',
        {
          root: 'src',
          layers: [
            ['model/', 'config/', 'utils/'],
            ['platform/', 'plugins/', 'Channel.ts'],
            ['net/'],
            ['state/'],
            ['navigatorManager/', 'utils/Navi.ts'],
            ['views/', 'net/LoadingWidget.tsx', 'PM.ts'],
            ['get/'],
            ['pages/'],
            ['MyApp.tsx', 'main.tsx', 'boot.ts', 'platform/TestHooks.ts'],
          ],
        },
      ],
    },
  },
);
