/*
 * Sets the lint rules for the project: the recommended JavaScript and TypeScript sets, then shared
 * settings, then stricter blocks for src/ and its features. Entries apply in order, so for a file
 * matched by several, a later setting of the same rule wins. The layer list is expanded into
 * import zones, which the src/ block enforces beside its ban on import cycles.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Layers, top to bottom: a layer may import only from the layers below it.
const layers = ['app', 'features', 'ui', 'state', 'api', 'core', 'records', 'platform'];
/**
 * Pairs each layer with those listed before it. `app` gets no zone; `ui`, at index 2, may not
 * import from `app` or `features`.
 */
const zones = layers.flatMap((layer, i) =>
  layers.slice(0, i).map((above) => ({
    target: `./src/${layer}`,
    from: `./src/${above}`,
    message: `${layer}/ must not import from ${above}/ (imports point down the layer list).`,
  })),
);

/**
 * An entry holding nothing but `ignores` excludes those paths from the whole config.
 */
export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**', 'coverage/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2023, sourceType: 'module' },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    // Device facilities reach features only through the platform ports.
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*', '@capacitor-*/*', '@capawesome/*', '@capgo/*', 'capacitor-*'], message: 'Features reach device facilities through `platform`, never a plugin.' }] },
      ],
    },
  },
);
