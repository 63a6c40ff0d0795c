import { PTSans_400Regular } from '@expo-google-fonts/pt-sans/400Regular';
import { PTSans_700Bold } from '@expo-google-fonts/pt-sans/700Bold';
import { PTSerif_400Regular } from '@expo-google-fonts/pt-serif/400Regular';
import { loadAsync } from 'expo-font';

import icomoonFont from '../../assets/fonts/icomoon.ttf';
import { ICON_FONT_FAMILY } from './glyphNames';

export const FONT_SANS = 'PTSans-Regular';
export const FONT_SANS_BOLD = 'PTSans-Bold';
export const FONT_SERIF = 'PTSerif-Regular';

const APP_FONTS = {
  [FONT_SANS]: PTSans_400Regular,
  [FONT_SANS_BOLD]: PTSans_700Bold,
  [FONT_SERIF]: PTSerif_400Regular,
  [ICON_FONT_FAMILY]: icomoonFont,
};

/**
 * Loads the three text fonts and the icon font under the family names the
 * styles use. Resolves once all four can be drawn; rejects with the loader's
 * error when any of them fails, and leaves it to the caller whether to start
 * without them (texts would fall back to the system font, icons would be blank).
 */
export const loadAppFonts = async (): Promise<void> => {
  await loadAsync(APP_FONTS);
};
