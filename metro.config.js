// Expo's Metro settings, with two changes for a smaller, quicker start:
// - requires are inlined: a module runs when its export is first used, not
//   when the module importing it runs, so that the screens the first frame
//   does not draw (the viewers, the settings, the about screen, the page
//   lists, the outer browser) run with their first use;
// - the web build leaves out the gesture library's legacy web handlers (see
//   metro/legacyWebGestures.js).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const LEGACY_WEB_GESTURES = /[\\/]react-native-gesture-handler[\\/](?:src|lib[\\/]module|lib[\\/]commonjs)[\\/]web_hammer[\\/]/;
const LEFT_OUT = path.join(__dirname, 'metro', 'legacyWebGestures.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile' && LEGACY_WEB_GESTURES.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: LEFT_OUT };
  }
  return resolution;
};

module.exports = config;
