export { palettes, systemBars, type Palette, type SystemBars } from './palette';
export { ColorSchemeProvider, themed, useDrawnColorScheme, usePalette } from './colorScheme';
export {
  aboutSheetOf,
  baseSheetOf,
  makeSheet,
  menuSheetOf,
  TOUCH_TARGET,
  useAboutSheet,
  useBaseSheet,
  useMenuSheet,
  viewerBaseSheet,
  viewerPalette,
} from './sheets';
export type { MergedSheet, StyleEntries, StyleEntry } from './sheets';
export { ScaledText } from './ScaledText';
export { HEADER_TEXT_SCALE_BOUND, TEXT_SCALE_BOUND } from './textScale';
export { FONT_SANS, FONT_SANS_BOLD, FONT_SERIF, loadAppFonts } from './fonts';
export {
  AddFavoriteIcon,
  AppearanceIcon,
  BackIcon,
  BookmarksIcon,
  BrowserIcon,
  CheckIcon,
  CrossIcon,
  DeleteIcon,
  DescriptionIcon,
  DownArrowSmIcon,
  FavoriteIcon,
  ForwardIcon,
  HistoryIcon,
  InfoIcon,
  LanguageIcon,
  MenuDotsIcon,
  MenuIcon,
  NotificationIcon,
  ReloadIcon,
  RoundCheckIcon,
  SearchIcon,
  SettingsIcon,
  ShareIcon,
  TextSizeIcon,
  type IconComponent,
} from './icons';
// Icons of the icon font that no screen draws today; the set is kept whole.
export { CheckboxCheckedIcon, CheckboxIcon, HandIcon, NavigationIcon } from './icons';
export type { GlyphName } from './glyphNames';
export { corvenaLogoWhite } from './pictures';
export { usePictures } from './themedPictures';
