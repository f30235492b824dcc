// The platform layer is shared by every app of the maker, so it must never reach into the events app.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformFolders = [
  './src/norvane_api_client',
  './src/norvane_accounts',
  './src/norvane_common',
  './src/norvane_notifications',
  './src/registrations',
];
const eventsAppFolders = ['./src/app', './src/features', './src/shared_views'];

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
      'import/no-restricted-paths': [
        'error',
        {
          zones: platformFolders.map((target) => ({
            target,
            from: eventsAppFolders,
            message: 'The platform layer must not import the events app.',
          })),
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      // Bundled files are required by name, the bundler giving their asset ids; woff2 included.
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(json|otf|png|jpg|svg|ttf|woff2)$'] },
      ],
      'no-console': 'error',
    },
  },
]);
