import { Platform, StyleSheet } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { themed } from './colorScheme';
import { FONT_SANS } from './fonts';
import { palettes, type Palette } from './palette';

export type StyleEntry = ViewStyle | TextStyle | ImageStyle;
export type StyleEntries = Readonly<Record<string, StyleEntry>>;

/** The entries of `base`, with each entry of `extra` added or put in place of the one of the same name. */
export type MergedSheet<B extends StyleEntries, E extends StyleEntries> = Omit<B, keyof E> & E;

/**
 * Builds a screen's sheet on top of a shared one: an entry of `extra` replaces
 * the whole entry of the same name in `base` (it is not blended with it); the
 * other entries of `base` stay as they are.
 */
export const makeSheet = <B extends StyleEntries, E extends StyleEntries>(
  base: B,
  extra: E,
): MergedSheet<B, E> => {
  const merged: MergedSheet<B, E> = { ...base, ...extra };
  return StyleSheet.create(merged);
};

const ICON_SIZE = 24;
// The least a control takes to the touch, on either side.
export const TOUCH_TARGET = 44;

// A sheet of a palette, built once for each palette it is asked for, so that
// the screens' sheets built on it share it.
const perPalette = <S,>(build: (palette: Palette) => S): ((palette: Palette) => S) => {
  const built = new WeakMap<Palette, S>();
  return (palette) => {
    const known = built.get(palette);
    if (known !== undefined) return known;
    const made = build(palette);
    built.set(palette, made);
    return made;
  };
};

export const baseSheetOf = perPalette((palette) =>
  StyleSheet.create({
    fullSize: { width: '100%', height: '100%' },
    pt20: { paddingTop: 20 },
    pt60: { paddingTop: 60 },
    addAir: { width: '100%', height: 40 },
    btn: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
    btnIcon: { color: palette.MAIN_DARK, fontSize: ICON_SIZE },
    disabled: { opacity: 0.5 },
  }),
);

export const menuSheetOf = perPalette((palette) =>
  makeSheet(baseSheetOf(palette), {
    menuBar: { flex: 1, backgroundColor: palette.BG_COLOR },
    menuBarLeft: { paddingTop: 38 },
    menuBarRight: { paddingTop: 66 },
    menuSettings: { paddingTop: 76 },
    menuItem: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingVertical: 15,
      paddingHorizontal: 20,
    },
    menuItemBorder: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: 1,
      borderBottomColor: palette.BORDER_COLOR,
      marginHorizontal: 20,
      paddingVertical: 10,
      minHeight: TOUCH_TARGET,
    },
    menuItemIcon: { width: ICON_SIZE, height: ICON_SIZE, fontSize: ICON_SIZE, color: palette.MAIN_DARK, marginRight: 20 },
    menuItemText: {
      flex: 1,
      fontFamily: FONT_SANS,
      color: palette.MAIN_DARK,
      // Menu texts are set two points larger on iOS than on Android.
      fontSize: Platform.select({ ios: 20, default: 18 }),
      lineHeight: 22,
    },
    menuItemTextActive: { color: palette.DESC_TEXT_COLOR },
    menuSeparator: { height: 1, backgroundColor: palette.BORDER_COLOR, marginVertical: 10 },
    menuItemSwitcher: {},
  }),
);

export const aboutSheetOf = perPalette((palette) =>
  makeSheet(menuSheetOf(palette), {
    redSquare: {
      height: 200,
      marginTop: 56,
      marginBottom: 30,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.NOTICE_BG,
    },
    mainLogo: { width: 120, height: 16 },
    // The texts keep the menu rows' side margin off the screen's edges.
    section: { marginBottom: 55, marginHorizontal: 20 },
    title: {
      fontFamily: FONT_SANS,
      fontSize: 20,
      color: palette.MAIN_DARK,
      borderBottomWidth: 1,
      borderBottomColor: palette.BORDER_COLOR,
      paddingBottom: 5,
      marginBottom: 10,
    },
    key: { fontFamily: FONT_SANS, fontSize: 14, color: palette.MAIN_DARK, marginTop: 8 },
    value: { fontFamily: FONT_SANS, fontSize: 14, color: palette.DESC_TEXT_COLOR },
  }),
);

// The viewers (pictures, galleries, videos) are black in both appearances:
// they are drawn in the dark appearance's colours whatever the app's.
export const viewerPalette: Palette = palettes.dark;
export const viewerBaseSheet = baseSheetOf(viewerPalette);

// The shared sheets in the appearance a view is drawn in.
export const useBaseSheet = themed(baseSheetOf);
export const useMenuSheet = themed(menuSheetOf);
export const useAboutSheet = themed(aboutSheetOf);
