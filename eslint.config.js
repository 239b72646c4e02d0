/*
 * Combines the recommended JavaScript and TypeScript lint presets with the project's own rule
 * changes.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * Order matters: a later entry overrides earlier ones for files both match, so the presets come
 * first. With these options `x == null` passes, but `x == 0` is an error.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.data/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-var': 'off',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
  {
    // Globals are declared once in app/types/*.d.ts with `var`.
    files: ['**/*.d.ts'],
    rules: { 'no-var': 'off' },
  },
);
