import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../lib';
import { createHookContainer } from '../toolkit';

// Stand-ins for the screens and frames that are still being built. Each says
// which route it holds, so that the tree can be seen and tested; a frame
// draws the stack it is given. Every one is replaced by the real screen in
// treeScreens.ts.

interface PlaceholderProps {
  readonly route: string;
}

export function AqPlaceholder({ route }: PlaceholderProps) {
  log(`render AqPlaceholder ${route}`);
  return (
    <View style={styles.screen} testID={`placeholder-${route}`}>
      <Text accessibilityRole="header">{route}</Text>
    </View>
  );
}

const placeholder = (route: string) => {
  const usePlaceholder = (): PlaceholderProps => ({ route });
  return createHookContainer(AqPlaceholder, usePlaceholder);
};

interface FrameProps {
  readonly children?: ReactNode;
}

const frame = (route: string) =>
  function AqPlaceholderFrame({ children }: FrameProps) {
    log(`render AqPlaceholderFrame ${route}`);
    return (
      <View style={styles.frame} testID={`placeholder-frame-${route}`}>
        {children}
      </View>
    );
  };

export const AqAbout = placeholder('about');
export const AqBookmarks = placeholder('bookmarks');
export const AqNotifications = placeholder('notifications');
export const AqVisits = placeholder('visits');
export const AqSettings = placeholder('settings');
export const AqFontSettings = placeholder('font');
export const AqLanguageSettings = placeholder('language');
export const AqPicture = placeholder('picture');
export const AqGallery = placeholder('gallery');

export const AqFullScreenNavigator = frame('fullscreen');

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  frame: { flex: 1 },
});
