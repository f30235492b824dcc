// Lint rules of the app. Which folder may import which (no cycles, the platform layer never
// reaching into the events app) is checked by dependency-cruiser: see .dependency-cruiser.cjs.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const topLevelValues = ['variable', 'function'];
const declarations = ['variable', 'function', 'class', 'interface', 'typeAlias', 'enum'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-screens/**',
      '.expo/**',
      'node_modules/**',
      'demo-platform/data/**',
      'e2e/artifacts/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Bundled files are required by name, the bundler giving their asset ids; woff2 included.
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(json|otf|png|jpg|svg|ttf|woff2)$'] },
      ],
      'no-console': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // Another folder of the app is reached through the '@/' alias, never a '../' chain.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../*', '!../../assets/*', '!../../../assets/*'],
              message:
                "Import another folder of src/ through '@/', e.g. '@/norvane_common/engine/engine'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Module-private names carry a leading underscore; exported ones never do. React's own
    // rules read component and hook names, so those keep their plain names.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: topLevelValues,
          modifiers: ['global'],
          format: null,
          leadingUnderscore: 'require',
        },
        {
          selector: ['class', 'interface', 'typeAlias', 'enum'],
          format: null,
          leadingUnderscore: 'require',
        },
        {
          selector: declarations,
          modifiers: ['exported'],
          format: null,
          leadingUnderscore: 'forbid',
        },
        {
          selector: topLevelValues,
          modifiers: ['global', 'exported'],
          format: null,
          leadingUnderscore: 'forbid',
        },
        {
          selector: topLevelValues,
          modifiers: ['global'],
          filter: { regex: '^(use[A-Z]|[A-Z][a-z])', match: true },
          format: null,
        },
        {
          selector: 'memberLike',
          modifiers: ['private'],
          format: null,
          leadingUnderscore: 'require',
        },
      ],
    },
  },
]);
