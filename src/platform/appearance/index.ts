import { Appearance as SystemAppearance, type ColorSchemeName } from 'react-native';

import type { ColorScheme } from '../../config';

import type { AppearanceService } from './types';

export type { AppearanceService } from './types';

const schemeOf = (name: ColorSchemeName | null | undefined): ColorScheme => (name === 'dark' ? 'dark' : 'light');

// The system's appearance as React Native reports it. A choice of the app
// overrides it for the whole process: on Android the night mode of
// AppCompat (the theme's isLightTheme, which a web view's
// prefers-color-scheme follows), on iOS the windows' interface style (which
// a WKWebView inherits). React Native then reports the override as the
// system's, and on a return to the system it reads the system's own at once
// but tells no listener: `follow` tells them.
const listeners = new Set<() => void>();

SystemAppearance.addChangeListener(() => {
  listeners.forEach((listener) => {
    listener();
  });
});

export const appearance = {
  current: () => schemeOf(SystemAppearance.getColorScheme()),
  addChangeListener: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  follow: (chosen) => {
    const before = appearance.current();
    SystemAppearance.setColorScheme(chosen === 'system' ? 'unspecified' : chosen);
    if (appearance.current() !== before) {
      listeners.forEach((listener) => {
        listener();
      });
    }
  },
} satisfies AppearanceService;
