// The app's changes to Expo's Metro settings, for a smaller, quicker start.
// metro.config.js applies them to the app; the performance harness applies
// them to its blank yardstick app too, so that the two are built alike.
// - requires are inlined: a module runs when its export is first used, not
//   when the module importing it runs, so that what the first frame does not
//   draw runs with its first use;
// - the web build leaves out the gesture library's legacy web handlers (see
//   legacyWebGestures.js).
const path = require('node:path');

const LEGACY_WEB_GESTURES = /[\\/]react-native-gesture-handler[\\/](?:src|lib[\\/]module|lib[\\/]commonjs)[\\/]web_hammer[\\/]/;
const LEFT_OUT = path.join(__dirname, 'legacyWebGestures.js');

const withAppSettings = (config) => {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (platform === 'web' && resolution.type === 'sourceFile' && LEGACY_WEB_GESTURES.test(resolution.filePath)) {
      return { type: 'sourceFile', filePath: LEFT_OUT };
    }
    return resolution;
  };
  return config;
};

module.exports = { withAppSettings };
