const path = require('path');
const workletsResolver = require('react-native-worklets/jest/resolver');

// Metro builds the gesture library for a phone from its TypeScript source (the
// package's "react-native" entry), where the worklet compiler finds the
// `Gesture.Pan().onUpdate(() => ...)` chains and turns their callbacks into
// worklets. Its prebuilt CommonJS copy calls `_gestureObjects.Gesture.Pan()`,
// which the compiler does not recognise, so under Jest only the callbacks
// written with a 'worklet' mark become worklets and the library's own
// swipeable row complains of the mix. Tests load the source a phone runs.
const gestureLibrary = `${path.sep}node_modules${path.sep}react-native-gesture-handler`;

const likeMetro = (pkg, dir) =>
  dir.includes(gestureLibrary) && typeof pkg['react-native'] === 'string' ? { ...pkg, main: pkg['react-native'] } : pkg;

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) => {
  const outer = options.packageFilter;
  return workletsResolver(request, {
    ...options,
    packageFilter: (pkg, dir) => likeMetro(outer === undefined ? pkg : outer(pkg, dir), dir),
  });
};
