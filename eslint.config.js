/* global __dirname -- this file is CommonJS, run by Node */
const fs = require('node:fs');
const path = require('node:path');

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

// The floors, top to bottom: a file may import only from its own floor or the floors below it.
// The route files' root layout composes the app and may take from every floor.
const floors = [
  'src/features',
  'src/frame',
  'src/shared',
  'src/platform',
  'src/core',
  'src/config.ts',
];
const featureGroups = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Checked on the resolved file, so an alias and a relative path are held to the same rule.
const layerZones = [
  { target: './src', from: './app', message: 'Nothing below the routes imports a route file.' },
  ...floors.slice(1).map((floor, index) => ({
    target: `./${floor}`,
    from: floors.slice(0, index + 1).map((upper) => `./${upper}`),
    message: 'Imports run down the floors only: features, frame, shared, platform, core, config.',
  })),
  ...featureGroups.map((group) => ({
    target: `./src/features/${group}`,
    from: './src/features',
    except: [`./${group}`],
    message: 'A feature group never imports another; what two groups share moves to src/shared.',
  })),
];

// The packages' index files bring every icon set and every font weight into the bundle.
const bundlePaths = [
  { name: '@expo/vector-icons', message: 'Import the icon set by file.' },
  { name: '@expo-google-fonts/manrope', message: 'Import the weight by file.' },
  {
    name: '@expo/vector-icons/MaterialIcons',
    message: 'Use @/shared/widgets/common/materialIcons, without the full set’s name table.',
  },
  {
    name: '@expo/vector-icons/Ionicons',
    message: 'Use @/shared/widgets/common/ionicons, without the full set’s name table.',
  },
];

// Colours live in the theme: a hex or rgba() text anywhere else is refused, in a string, a template
// or a style sheet written as text.
const COLOUR_TEXT = String.raw`/#[0-9A-Fa-f]{3}([0-9A-Fa-f]{1}|[0-9A-Fa-f]{3}|[0-9A-Fa-f]{5})?\b|rgba?\(/`;
const colourLiterals = [
  'error',
  ...['Literal', 'TemplateElement'].map((node) => ({
    selector: `${node}[${node === 'Literal' ? 'value' : 'value.raw'}=${COLOUR_TEXT}]`,
    message: 'Colours come from @/shared/theme: name the colour there and use the name.',
  })),
];

/** One folder's import rule: the bundle rule every file keeps, plus the folder's own. */
function restrictImports({ paths = [], patterns = [] } = {}) {
  return ['error', { paths: [...bundlePaths, ...paths], patterns }];
}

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
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': restrictImports(),
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-syntax': colourLiterals,
    },
  },
  {
    // The palette itself, tests that check what is drawn, and the app's config, which Expo reads
    // without the app's own modules (its two colours repeat the palette's).
    files: ['src/shared/theme/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'app.config.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Reads and writes reach the repository through their resource's queries file, nowhere else.
    files: ['src/features/**', 'src/frame/**', 'src/shared/**'],
    ignores: ['**/queries.ts', 'src/shared/queries/**', 'src/shared/state/**', '**/*.test.*'],
    rules: {
      'no-restricted-imports': restrictImports({
        paths: [
          {
            name: '@/shared/state',
            importNames: ['useRepository'],
            message:
              'Screens call the hooks of a queries.ts file, which alone reads the repository.',
          },
        ],
      }),
    },
  },
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': restrictImports({
        paths: reactPaths,
        patterns: [
          { group: ['react-native/*', 'react-dom', 'react-dom/*'], message: 'No React here.' },
        ],
      }),
    },
  },
  {
    // Route files parse the location and render one screen; nothing else lives there.
    files: ['app/**'],
    ignores: ['app/_layout.tsx'],
    rules: {
      'no-restricted-imports': restrictImports({
        patterns: [
          {
            group: ['@/core', '@/core/*', '@/shared', '@/shared/*', '@/platform/*'],
            message: 'A route file imports a screen and the parameter parsers only.',
          },
        ],
      }),
    },
  },
  {
    // The one place that composes every floor, and the tests that draw the whole route tree.
    files: ['app/_layout.tsx', 'src/frame/navigation/*.test.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // Playwright fixtures hand values on through a function named `use`; it is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
