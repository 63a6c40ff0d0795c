import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { JSX } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import icomoonFont from '../../assets/fonts/icomoon.ttf';
import selection from '../../assets/fonts/selection.json';
import { ICON_FONT_FAMILY } from './glyphNames';
import type { GlyphName } from './glyphNames';
import { useBaseSheet } from './sheets';

// The font file itself is handed over (not only its name) so that an icon drawn
// before the start-up font load has finished can still load the font.
const IconFont = createIconSetFromIcoMoon(selection, ICON_FONT_FAMILY, icomoonFont);

export interface IconProps {
  /** Colour (`color`) and size (`fontSize`) of the icon; `btnIcon` of the appearance drawn in when not given. */
  readonly customStyle?: StyleProp<TextStyle>;
}

export type IconComponent = (props: IconProps) => JSX.Element;

// An icon keeps its size whatever the system's text size: it is no text, and
// the bars' buttons hold it in a box of their own.
const iconOf = (glyph: GlyphName, displayName: string): IconComponent => {
  const NamedIcon = ({ customStyle }: IconProps) => {
    const { btnIcon } = useBaseSheet();
    return <IconFont name={glyph} allowFontScaling={false} style={customStyle ?? btnIcon} />;
  };
  NamedIcon.displayName = displayName;
  return NamedIcon;
};

export const BackIcon = iconOf('arrow_left', 'BackIcon');
export const ForwardIcon = iconOf('arrow_right', 'ForwardIcon');
export const ReloadIcon = iconOf('reload', 'ReloadIcon');
export const CrossIcon = iconOf('close', 'CrossIcon');
export const AddFavoriteIcon = iconOf('favorites_off', 'AddFavoriteIcon');
export const FavoriteIcon = iconOf('favorites_on', 'FavoriteIcon');
export const ShareIcon = iconOf('share', 'ShareIcon');
export const MenuIcon = iconOf('menu', 'MenuIcon');
export const MenuDotsIcon = iconOf('dots', 'MenuDotsIcon');
export const NotificationIcon = iconOf('notification', 'NotificationIcon');
export const BrowserIcon = iconOf('open_browser', 'BrowserIcon');
export const SearchIcon = iconOf('search', 'SearchIcon');
export const BookmarksIcon = iconOf('bookmarks', 'BookmarksIcon');
export const HistoryIcon = iconOf('history', 'HistoryIcon');
export const SettingsIcon = iconOf('settings', 'SettingsIcon');
export const InfoIcon = iconOf('info', 'InfoIcon');
export const DeleteIcon = iconOf('delete', 'DeleteIcon');
export const DownArrowSmIcon = iconOf('arrow_btm_sm', 'DownArrowSmIcon');
export const DescriptionIcon = iconOf('description', 'DescriptionIcon');
export const TextSizeIcon = iconOf('text_size', 'TextSizeIcon');
export const LanguageIcon = iconOf('language', 'LanguageIcon');
export const CheckIcon = iconOf('check', 'CheckIcon');
export const AppearanceIcon = iconOf('appearance', 'AppearanceIcon');
export const NavigationIcon = iconOf('navigation', 'NavigationIcon');
export const CheckboxIcon = iconOf('check_box', 'CheckboxIcon');
export const CheckboxCheckedIcon = iconOf('check_box_checked', 'CheckboxCheckedIcon');
export const HandIcon = iconOf('hand', 'HandIcon');
export const RoundCheckIcon = iconOf('round_check', 'RoundCheckIcon');
