export {
  BG_COLOR,
  BG_DRAWER,
  BG_FULL_SCR,
  BORDER_COLOR,
  BUTTON_BG,
  CAPTION,
  CAPTION_BG,
  DESC_TEXT_COLOR,
  MAIN_DARK,
  MAIN_LIGHT,
  MENU_BORDER,
  NOTICE_COLOR,
  PHOTO_BG,
} from './palette';
// Colours of the palette that no screen draws today; the palette is kept whole.
export { DESC_COLOR, MAIN_GREEN, MAIN_LIGHT_BG, MENU_TITLE } from './palette';
export { aboutSheet, baseSheet, makeSheet, menuSheet, TOUCH_TARGET } from './sheets';
export type { MergedSheet, StyleEntries, StyleEntry } from './sheets';
export { FONT_SANS, FONT_SANS_BOLD, FONT_SERIF, loadAppFonts } from './fonts';
export {
  AddFavoriteIcon,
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
export { corvenaLogoWhite, logoIcon, noConnection } from './pictures';
