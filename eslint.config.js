const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, checked rather than described: plain TypeScript below, screens above.
const reactPaths = [
  { name: 'react', message: 'core and the records run under plain Node: no React here.' },
  { name: 'react-native', message: 'core and the records run under plain Node: no React Native.' },
  {
    name: 'zustand',
    message: 'Use zustand/vanilla here; the React bindings live in @/shared/state.',
  },
  {
    name: '@tanstack/react-query',
    message: 'Use @tanstack/query-core here; the React bindings live above core.',
  },
];
const upperLayers = ['@/frame', '@/frame/*', '@/features', '@/features/*'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '.expo/*',
      'server/data/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The packages' index files bring every icon set and every font weight into the bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: 'Import the icon set by file.' },
            { name: '@expo-google-fonts/manrope', message: 'Import the weight by file.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**', 'src/shared/models/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: reactPaths,
          patterns: [
            { group: ['react-native/*', 'react-dom', 'react-dom/*'], message: 'No React here.' },
            {
              group: [...upperLayers, '@/shared/widgets', '@/shared/widgets/*', '@/shared/state'],
              message: 'core and the records never reach up into widgets, frame or features.',
            },
            { group: ['@/platform/*'], message: 'Platform layers are handed in at start-up.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/shared/widgets/**', 'src/shared/state/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/frame/navigation',
              message: 'Shared controls take their actions as props; screens navigate.',
            },
          ],
          patterns: [
            {
              group: ['@/features', '@/features/*'],
              message: 'Shared code never imports a screen.',
            },
            { group: ['@/frame/navigation/*'], message: 'Shared controls never navigate.' },
          ],
        },
      ],
    },
  },
  {
    // Route files parse the location and render one screen; nothing else lives there.
    files: ['app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/core', '@/core/*', '@/shared', '@/shared/*', '@/platform/*'],
              message: 'A route file imports a screen and the parameter parsers only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand values on through a function named `use`; it is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
