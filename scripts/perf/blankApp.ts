// The yardstick for start-up and bundle size: a blank Expo app that draws one
// text, written into a folder of its own and built as the app is: the same
// Expo export with the same settings (builds.ts), the app's Babel
// configuration and the app's changes to Metro's defaults
// (metro/appSettings.js). Its Metro configuration only adds the project's
// node_modules, which its folder reaches through a link.
import { mkdirSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const BLANK_TEXT = 'Blank app';

const files = (root: string, basePath: string): Readonly<Record<string, string>> => ({
  'package.json': JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.ts' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'blank-app',
      slug: 'blank-app',
      platforms: ['android', 'web'],
      web: { bundler: 'metro' },
      experiments: { baseUrl: basePath },
    },
  }),
  'babel.config.js': `module.exports = require(${JSON.stringify(join(root, 'babel.config.js'))});\n`,
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    `const { withAppSettings } = require(${JSON.stringify(join(root, 'metro', 'appSettings.js'))});`,
    'const config = withAppSettings(getDefaultConfig(__dirname));',
    `config.watchFolders = [${JSON.stringify(realpathSync(join(root, 'node_modules')))}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
  'index.ts': "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.tsx': [
    "import { Text } from 'react-native';",
    '',
    'export default function App() {',
    `  return <Text>${BLANK_TEXT}</Text>;`,
    '}',
    '',
  ].join('\n'),
});

// Writes the blank app into the folder, served under basePath on the web.
export const writeBlankApp = (folder: string, root: string, basePath: string): void => {
  mkdirSync(folder, { recursive: true });
  for (const [name, text] of Object.entries(files(root, basePath))) {
    writeFileSync(join(folder, name), text);
  }
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
};
