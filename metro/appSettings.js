// The app's changes to Expo's Metro settings, for a smaller, quicker start.
// metro.config.js applies them to the app; the performance harness applies
// them to its blank yardstick app too, so that the two are built alike.
// - requires are inlined: a module runs when its export is first used, not
//   when the module importing it runs, so that what the first frame does not
//   draw runs with its first use;
// - an `import()` loads its part of the web build before it runs the module
//   (asyncRequire.js);
// - the bundles leave out what the app never runs and what would bring more
//   of a library into the first frame than the app calls: each file below
//   says what it stands in for.
const path = require('node:path');

// What each stand-in replaces, by its path inside node_modules (a library
// built for the web and its source, which the phones' bundles take, have
// their files in two places), and the platforms whose bundles take it.
const WEB = ['web'];
const EVERY_PLATFORM = ['web', 'android', 'ios'];
const REANIMATED = 'react-native-reanimated/(?:lib/module|src)';
const STAND_INS = [
  ['react-native-gesture-handler/(?:src|lib/module|lib/commonjs)/web_hammer/.*', 'legacyWebGestures.js', WEB],
  ['react-native-gesture-handler/lib/module/findNodeHandle\\.web\\.js', 'gestureNodeHandle.js', WEB],
  [`${REANIMATED}/layoutReanimation/(?:index|web/index|web/domUtils|SharedTransition)\\.[jt]s`, 'reanimatedLayoutAnimations.js', EVERY_PLATFORM],
  [`${REANIMATED}/component/FlatList\\.(?:js|tsx)`, 'reanimatedFlatList.js', EVERY_PLATFORM],
  ['@react-navigation/stack/lib/module/views/InteractionManager\\.js', 'stackInteractionManager.js', WEB],
  ['react-native-web/dist/vendor/react-native/Animated/components/Animated(?:Flat|Section)List\\.js', 'animatedLists.js', WEB],
  ['@react-navigation/elements/lib/module/useFrameSize\\.js', 'frameSize.js', WEB],
  ['@react-navigation/stack/lib/module/views/Header/HeaderContainer\\.js', 'stackHeaders.js', WEB],
].map(([replaced, file, platforms]) => ({
  replaced: new RegExp(`/node_modules/${replaced}$`),
  file: path.join(__dirname, file),
  platforms,
}));

const standInFor = (filePath, platform) => {
  const file = filePath.split(path.sep).join('/');
  return STAND_INS.find(({ replaced, platforms }) => platforms.includes(platform) && replaced.test(file))?.file;
};

const withAppSettings = (config) => {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  config.transformer.asyncRequireModulePath = path.join(__dirname, 'asyncRequire.js');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type !== 'sourceFile') return resolution;
    const standIn = standInFor(resolution.filePath, platform);
    // A stand-in that takes the rest of the file it stands in for gets it.
    if (standIn === undefined || standIn === context.originModulePath) return resolution;
    return { type: 'sourceFile', filePath: standIn };
  };
  return config;
};

module.exports = { withAppSettings, standInFor };
