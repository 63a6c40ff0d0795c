const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const tseslint = require('typescript-eslint');

// Native libraries are reached only through src/platform/<service>.
const NATIVE_LIBRARIES = [
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-device',
  'expo-application',
  'expo-network',
  'expo-constants',
  'expo-linking',
  'expo-splash-screen',
  'react-native-share',
  'pushwoosh-react-native-plugin',
  '@appmetrica/react-native-analytics',
  'expo-navigation-bar',
  'expo/fetch',
];

// React Native's own doors to platform services that have a service of ours.
const PLATFORM_SERVICE_EXPORTS = [
  {
    name: 'react-native',
    importNames: ['BackHandler', 'AppState', 'Linking', 'Share', 'Appearance', 'useColorScheme'],
    message: 'Platform services are reached only through src/platform/<service>.',
  },
];

// A text of the app follows the system's text size only up to the bound that
// keeps the bars whole: React Native's own Text follows it without a bound.
const APP_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Texts are drawn with ScaledText of src/theme, which bounds the system\'s text size.',
};
// The files that draw the app's text itself.
const TEXT_DRAWERS = ['src/theme/ScaledText.tsx', 'src/theme/ScaledText.web.tsx'];

const UI_LIBRARIES = [
  'react',
  'react-native',
  'react-native-*',
  '@react-navigation/*',
  '@expo/vector-icons',
  '@expo/vector-icons/*',
  'expo-font',
  'react-redux',
  'react-i18next',
];

// Every folder of src/ is a subsystem and every folder of src/platform/ a
// service, each with an index that is its public surface. Everything outside
// such a folder reaches it only through that index.
const entriesOf = (parent) => readdirSync(join(__dirname, parent), { withFileTypes: true });
const foldersOf = (parent) =>
  entriesOf(parent)
    .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
    .map((entry) => `${parent}/${entry.name}`);
const subsystems = [...foldersOf('src').filter((folder) => folder !== 'src/platform'), ...foldersOf('src/platform')];
// Everything under src/ but the folder: its siblings at each level above it.
const outside = (folder) => {
  const parts = folder.split('/');
  return parts.slice(1).flatMap((name, index) => {
    const parent = parts.slice(0, index + 1).join('/');
    return entriesOf(parent)
      .filter((entry) => entry.name !== name)
      .map((entry) => `./${parent}/${entry.name}${entry.isDirectory() ? '/**' : ''}`);
  });
};
const SURFACES = ['./index.ts', './index.tsx', './index.web.ts', './index.web.tsx'];
// Code beside the app (browser tests, scripts, the server, the test setup)
// may also use a subsystem's surface for tools, `tools.ts`: pure modules a
// node process can load, which the app itself never imports.
const TOOL_SURFACES = [...SURFACES, './tools.ts'];
const ignored = new Set(['src', 'node_modules', 'dist', 'web-build', 'coverage', 'tmp', 'android', 'ios']);
const besideTheApp = entriesOf('.')
  .filter((entry) => !ignored.has(entry.name) && !entry.name.startsWith('.'))
  .map((entry) => `./${entry.name}${entry.isDirectory() ? '/**' : ''}`);
const innerFileZones = subsystems.flatMap((module) => [
  { target: outside(module), from: `./${module}`, except: SURFACES, message: `Reach ${module} through its index.` },
  {
    target: besideTheApp,
    from: `./${module}`,
    except: TOOL_SURFACES,
    message: `Reach ${module} through its index, or its tools.ts.`,
  },
]);

// The layers of docs/architecture.md: the configuration imports nothing of
// the app; the foundation draws nothing and so imports no subsystem of the
// interface.
const srcFolders = foldersOf('src');
const FOUNDATION = ['src/config', 'src/lib', 'src/store', 'src/bridge'];
const INTERFACE = ['src/screens', 'src/bars', 'src/shell', 'src/toolkit', 'src/browser', 'src/theme'];
const layerZones = [
  {
    target: './src/config',
    from: srcFolders.filter((folder) => folder !== 'src/config').map((folder) => `./${folder}`),
    message: 'The configuration imports nothing of the app.',
  },
  ...FOUNDATION.map((folder) => ({
    target: `./${folder}`,
    from: INTERFACE.map((ui) => `./${ui}`),
    message: 'Foundation code imports no UI.',
  })),
];

// What git ignores is none of the project's source (installed, built,
// generated or temporary files): the lint leaves it out as well.
const gitIgnored = () =>
  readFileSync(join(__dirname, '.gitignore'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#') && !line.startsWith('!'))
    .flatMap((line) => {
      const pattern = line.replace(/^\//, '').replace(/\/$/, '');
      const path = line.startsWith('/') || pattern.includes('/') ? pattern : `**/${pattern}`;
      return line.endsWith('/') ? [`${path}/**`] : [path, `${path}/**`];
    });

module.exports = defineConfig([
  {
    ignores: [...gitIgnored(), '**/*.json'],
  },
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.strictTypeChecked],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'import/no-cycle': ['error', { maxDepth: Infinity }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...innerFileZones, ...layerZones] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...PLATFORM_SERVICE_EXPORTS, APP_TEXT],
          patterns: [
            {
              group: NATIVE_LIBRARIES,
              message: 'Native libraries are reached only through src/platform/<service>.',
            },
          ],
        },
      ],
    },
  },
  {
    files: TEXT_DRAWERS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: PLATFORM_SERVICE_EXPORTS,
          patterns: [
            {
              group: NATIVE_LIBRARIES,
              message: 'Native libraries are reached only through src/platform/<service>.',
            },
          ],
        },
      ],
    },
  },
  {
    // The foundation (values, containers, errors, configuration, state, the
    // page bridge's rules) draws nothing.
    files: FOUNDATION.map((folder) => `${folder}/**`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: PLATFORM_SERVICE_EXPORTS,
          patterns: [
            { group: NATIVE_LIBRARIES, message: 'Native libraries are reached only through src/platform/<service>.' },
            { group: UI_LIBRARIES, message: 'Foundation code imports no UI.' },
          ],
        },
      ],
    },
  },
  {
    files: ['*.config.js', 'scripts/**/*.js', 'metro/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/__tests__/**', 'jest/**', 'scripts/**', '*.config.*'],
    rules: {
      'no-restricted-imports': 'off',
    },
  },
]);
