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
];

// React Native's own doors to platform services that have a service of ours.
const PLATFORM_SERVICE_EXPORTS = [
  {
    name: 'react-native',
    importNames: ['BackHandler', 'AppState', 'Linking', 'Share'],
    message: 'Platform services are reached only through src/platform/<service>.',
  },
];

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

module.exports = defineConfig([
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', 'coverage/**', 'web-build/**', '**/*.json'],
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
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
    // The foundation (values, containers, errors, configuration, state) draws nothing.
    files: ['src/lib/**/*.ts', 'src/store/**/*.ts', 'src/app/config.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: PLATFORM_SERVICE_EXPORTS,
          patterns: [
            { group: NATIVE_LIBRARIES, message: 'Native libraries are reached only through src/platform/<service>.' },
            { group: UI_LIBRARIES, message: 'Foundation code imports no UI.' },
            { group: ['**/screens/**', '**/bars/**', '**/shell/**', '**/toolkit/**', '**/browser/**', '**/theme/**'], message: 'Foundation code imports no UI.' },
          ],
        },
      ],
    },
  },
  {
    files: ['*.config.js', 'scripts/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/__tests__/**', 'jest/**', 'scripts/**', '*.config.*'],
    rules: {
      'no-restricted-imports': 'off',
    },
  },
]);
