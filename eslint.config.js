/*
 * Sets the lint rules and, through no-restricted-imports, keeps the layers of src apart. Each call
 * of layer yields one config block that binds a set of folders to the import patterns they may not
 * use. The pattern lists build on one another, so shared code is barred from all that an area is,
 * and from the areas too. Test files are left out of the layer blocks and keep only the rule on
 * relative paths.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Only a file of the same folder is imported by a relative path.
const ACROSS_FOLDERS = {
  regex: '^(\\.\\./|\\./[^/]+/)',
  message: 'import a file of another folder by its @/ path',
};
// Each layer imports only the ones below it (docs/architecture.md).
const ABOVE_DATA = ['@/app/*', '!@/app/config', '!@/app/constants', '!@/app/data'];
// The route names are plain constants that every layer from the shared code up may use.
const ABOVE_AREAS = ['@/app/actions', '@/app/routes/*', '!@/app/routes/AppRoutes', '@/app/MyApp'];
/**
 * Order matters in these lists: a pattern starting with ! allows again what an earlier one barred,
 * so it has to follow it.
 */
const ABOVE_SHARED = ['@/app/modules', ...ABOVE_AREAS];
// Tests and their kits sit above everything and may import any layer.
const layer = (files, ...patterns) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}', 'src/**/test/**'],
  rules: { 'no-restricted-imports': ['error', { patterns: [ACROSS_FOLDERS, ...patterns] }] },
});
/**
 * Read from disk when the config loads, so a new folder under modules gets its import rules with
 * no edit here. Loose files are skipped.
 */
const features = readdirSync(fileURLToPath(import.meta.resolve('./src/app/modules')), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * When two blocks set the same rule for a file, the later one replaces the options instead of
 * merging them. That is why layer repeats ACROSS_FOLDERS and why the layer blocks come after the
 * general src one. For an area a, importing @/app/modules/b/open passes, while any other file of b
 * is an error.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench-results',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ACROSS_FOLDERS] }] },
  },
  layer(['src/core/**', 'src/platform/**'], {
    group: ['@/app', '@/app/**'],
    message: 'core and platform import nothing of the app',
  }),
  layer(['src/app/data/**'], {
    group: ABOVE_DATA,
    message: 'records and requests import nothing above them',
  }),
  layer(['src/app/base/**', 'src/app/widgets/**', 'src/app/utils/**', 'src/app/interceptors/**'], {
    group: ABOVE_SHARED,
    message: 'shared code knows no area: take the value as a prop, or through a port in base/',
  }),
  ...features.map((feature) =>
    layer(
      [`src/app/modules/${feature}/**`],
      { group: ABOVE_AREAS, message: 'an area imports neither the route table nor the app actions' },
      {
        group: ['@/app/modules/*/**', '!@/app/modules/*/open', `!@/app/modules/${feature}/**`],
        message: 'another area is reached only through its open.ts',
      },
    ),
  ),
  {
    files: ['scripts/**/*.mjs', '.ci/**'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
);
