import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

// The stand-ins replace library files by their paths: a library that moves
// a file would be bundled whole again without a word, and one that matched
// the wrong platform would take a phone's code away. Each case is a file
// the installed libraries hold.
const { standInFor } = jest.requireActual<{
  standInFor: (file: string, platform: string) => string | undefined;
}>('../../metro/appSettings');

const ROOT = join(__dirname, '..', '..');
const library = (path: string): string => join(ROOT, 'node_modules', path);

describe('the bundles’ stand-ins for library files', () => {
  it.each([
    ['react-native-reanimated/lib/module/layoutReanimation/index.js', 'web', 'reanimatedLayoutAnimations.js'],
    ['react-native-reanimated/lib/module/layoutReanimation/web/index.js', 'web', 'reanimatedLayoutAnimations.js'],
    ['react-native-reanimated/src/layoutReanimation/web/domUtils.ts', 'android', 'reanimatedLayoutAnimations.js'],
    ['react-native-reanimated/src/layoutReanimation/SharedTransition.ts', 'ios', 'reanimatedLayoutAnimations.js'],
    ['react-native-reanimated/src/layoutReanimation/index.ts', 'android', 'reanimatedLayoutAnimations.js'],
    ['react-native-reanimated/src/component/FlatList.tsx', 'android', 'reanimatedFlatList.js'],
    ['react-native-reanimated/lib/module/component/FlatList.js', 'web', 'reanimatedFlatList.js'],
    ['react-native-gesture-handler/lib/module/web_hammer/GestureHandler.js', 'web', 'legacyWebGestures.js'],
    ['react-native-gesture-handler/lib/module/findNodeHandle.web.js', 'web', 'gestureNodeHandle.js'],
    ['@react-navigation/stack/lib/module/views/InteractionManager.js', 'web', 'stackInteractionManager.js'],
    ['react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js', 'web', 'animatedLists.js'],
    ['react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js', 'web', 'animatedLists.js'],
    ['@react-navigation/elements/lib/module/useFrameSize.js', 'web', 'frameSize.js'],
    ['@react-navigation/stack/lib/module/views/Header/HeaderContainer.js', 'web', 'stackHeaders.js'],
  ])('%s is replaced for %s by %s', (file, platform, standIn) => {
    expect(existsSync(library(file))).toBe(true);
    const replacement = standInFor(library(file), platform);
    expect(replacement === undefined ? undefined : basename(replacement)).toBe(standIn);
    expect(existsSync(replacement ?? '')).toBe(true);
  });

  it.each([
    // The phones' stack reads InteractionManager inside a guard of its own.
    ['@react-navigation/stack/lib/module/views/InteractionManager.js', 'android'],
    ['react-native-gesture-handler/lib/module/web_hammer/GestureHandler.js', 'ios'],
    // What the app animates with stays.
    ['react-native-reanimated/src/layoutReanimation/animationsManager.ts', 'android'],
    ['react-native-reanimated/lib/module/layoutReanimation/animationsManager.js', 'web'],
    ['react-native-reanimated/lib/module/component/View.js', 'web'],
    ['react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js', 'web'],
    // The phones' stack keeps its headers: their code is no first frame's download there.
    ['@react-navigation/stack/lib/module/views/Header/HeaderContainer.js', 'android'],
  ])('%s stays itself for %s', (file, platform) => {
    expect(existsSync(library(file))).toBe(true);
    expect(standInFor(library(file), platform)).toBeUndefined();
  });
});
