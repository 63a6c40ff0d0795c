import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  AddFavoriteIcon,
  BackIcon,
  BookmarksIcon,
  BrowserIcon,
  CheckboxCheckedIcon,
  CheckboxIcon,
  CheckIcon,
  CrossIcon,
  DeleteIcon,
  DescriptionIcon,
  DownArrowSmIcon,
  FavoriteIcon,
  ForwardIcon,
  HandIcon,
  HistoryIcon,
  InfoIcon,
  LanguageIcon,
  loadAppFonts,
  MenuDotsIcon,
  MenuIcon,
  NavigationIcon,
  NotificationIcon,
  ReloadIcon,
  RoundCheckIcon,
  SearchIcon,
  SettingsIcon,
  ShareIcon,
  TextSizeIcon,
} from '..';
import type { IconComponent } from '..';

// Each named icon and the code point of the glyph it must show.
const ICONS: readonly (readonly [string, IconComponent, number])[] = [
  ['BackIcon', BackIcon, 0xe901],
  ['ForwardIcon', ForwardIcon, 0xe903],
  ['ReloadIcon', ReloadIcon, 0xe916],
  ['CrossIcon', CrossIcon, 0xe908],
  ['AddFavoriteIcon', AddFavoriteIcon, 0xe90c],
  ['FavoriteIcon', FavoriteIcon, 0xe90d],
  ['ShareIcon', ShareIcon, 0xe91a],
  ['MenuIcon', MenuIcon, 0xe912],
  ['MenuDotsIcon', MenuDotsIcon, 0xe90b],
  ['NotificationIcon', NotificationIcon, 0xe914],
  ['BrowserIcon', BrowserIcon, 0xe915],
  ['SearchIcon', SearchIcon, 0xe918],
  ['BookmarksIcon', BookmarksIcon, 0xe904],
  ['HistoryIcon', HistoryIcon, 0xe90f],
  ['SettingsIcon', SettingsIcon, 0xe919],
  ['InfoIcon', InfoIcon, 0xe910],
  ['DeleteIcon', DeleteIcon, 0xe909],
  ['DownArrowSmIcon', DownArrowSmIcon, 0xe900],
  ['DescriptionIcon', DescriptionIcon, 0xe90a],
  ['TextSizeIcon', TextSizeIcon, 0xe91c],
  ['LanguageIcon', LanguageIcon, 0xe911],
  ['CheckIcon', CheckIcon, 0xe907],
  ['NavigationIcon', NavigationIcon, 0xe913],
  ['CheckboxIcon', CheckboxIcon, 0xe906],
  ['CheckboxCheckedIcon', CheckboxCheckedIcon, 0xe905],
  ['HandIcon', HandIcon, 0xe90e],
  ['RoundCheckIcon', RoundCheckIcon, 0xe917],
];

const drawnGlyph = (code: number) => screen.getByText(String.fromCodePoint(code));

beforeAll(() => loadAppFonts());

describe('named icons', () => {
  it.each(ICONS)('%s shows its glyph in the icon font', (_name, Icon, code) => {
    render(<Icon />);
    expect(StyleSheet.flatten(drawnGlyph(code).props.style)).toMatchObject({ fontFamily: 'icomoon' });
  });

  it('is 24 points in the main dark colour without a custom style', () => {
    render(<BackIcon />);
    expect(StyleSheet.flatten(drawnGlyph(0xe901).props.style)).toMatchObject({ fontSize: 24, color: '#333' });
  });

  it.each([
    ['white on the red delete button', DeleteIcon, 0xe909, { color: '#fff', fontSize: 24 }],
    ['white over pictures', CrossIcon, 0xe908, { color: '#fff', fontSize: 30 }],
    ['small in a menu row', SettingsIcon, 0xe919, { color: '#a7a7a7', fontSize: 18 }],
  ] as const)('takes colour and size from a custom style: %s', (_case, Icon, code, customStyle) => {
    render(<Icon customStyle={customStyle} />);
    expect(StyleSheet.flatten(drawnGlyph(code).props.style)).toMatchObject({ ...customStyle, fontFamily: 'icomoon' });
  });

  it('keeps the icon font when a custom style names another family', () => {
    render(<ShareIcon customStyle={{ fontFamily: 'PTSans-Bold', color: '#fff' }} />);
    expect(StyleSheet.flatten(drawnGlyph(0xe91a).props.style)).toMatchObject({ fontFamily: 'icomoon', color: '#fff' });
  });
});
