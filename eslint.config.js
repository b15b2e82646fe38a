/**
 * Exports a flat ESLint config: an array in which a later entry overrides an earlier one for the
 * files both match. The shared Expo preset comes first, then prettier switches off the rules that
 * clash with formatting, so the project's own entries have the last word. TypeScript files get
 * promise rules that need type information, which is why their parser runs with the project
 * service. Two further entries guard the layers under `src` by forbidding import paths.
 */
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

// The entry holding nothing but `ignores` takes its folders out of the whole run; `ignores` beside
// `files` narrows just that entry. Both `no-restricted-imports` entries cover separate folders. If
// one file matched both, the later options would replace the earlier ones instead of adding to
// them.
module.exports = [
  ...expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'test-results/*', 'e2e-output/*'] },
  {
    files: ['*.js', 'test-support/**/*.js', 'scripts/**/*.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'import/no-unresolved': 'off',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@fake-service/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Lines go through src/platform/log/logger, which tests silence in one place.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    // The layers: the platform knows no business; the shared core opens no page of a feature.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/app/*', '@/features/*', '@/main'],
              message: 'src/platform knows nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/core/**/*.ts', 'src/app/core/**/*.tsx'],
    // tests wire real stores around what they check
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/features/*/presentation/*', '@/main'],
              message: 'Register it in the route table from src/main.tsx.',
            },
          ],
        },
      ],
    },
  },
];
