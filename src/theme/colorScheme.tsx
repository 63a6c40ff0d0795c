import { createContext, useContext, type ReactNode } from 'react';

import type { ColorScheme } from '../config';

import { palettes, type Palette } from './palette';

// The appearance the screens are drawn in. Without a provider (a view drawn
// on its own) it is the light one.
const DrawnColorScheme = createContext<ColorScheme>('light');

interface ColorSchemeProviderProps {
  readonly scheme: ColorScheme;
  readonly children: ReactNode;
}

/** Draws everything inside in the given appearance; a change redraws only what takes its looks from the theme. */
export function ColorSchemeProvider({ scheme, children }: ColorSchemeProviderProps) {
  return <DrawnColorScheme.Provider value={scheme}>{children}</DrawnColorScheme.Provider>;
}

/** The appearance the view is drawn in. */
export const useDrawnColorScheme = (): ColorScheme => useContext(DrawnColorScheme);

/** The palette of the appearance the view is drawn in. */
export const usePalette = (): Palette => palettes[useContext(DrawnColorScheme)];

/**
 * One value per appearance (a sheet, a set of pictures), made from that
 * appearance's palette the first time a view is drawn in it: an app that is
 * never dark never builds its dark sheets. Gives the hook a view takes the
 * value of its appearance from.
 */
export const themed = <T,>(build: (palette: Palette, scheme: ColorScheme) => T): (() => T) => {
  const built = new Map<ColorScheme, T>();
  const valueIn = (scheme: ColorScheme): T => {
    const known = built.get(scheme);
    if (known !== undefined) return known;
    const made = build(palettes[scheme], scheme);
    built.set(scheme, made);
    return made;
  };
  return function useThemed(): T {
    return valueIn(useContext(DrawnColorScheme));
  };
};
