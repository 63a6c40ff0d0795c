// The icon font's glyphs in code-point order: the first sits at U+E900 and
// each next one at the following code point. Appending keeps existing codes.
export const GLYPH_NAMES = [
  'arrow_btm_sm',
  'arrow_left',
  'arrow_right_sm',
  'arrow_right',
  'bookmarks',
  'check_box_checked',
  'check_box',
  'check',
  'close',
  'delete',
  'description',
  'dots',
  'favorites_off',
  'favorites_on',
  'hand',
  'history',
  'info',
  'language',
  'menu',
  'navigation',
  'notification',
  'open_browser',
  'reload',
  'round_check',
  'search',
  'settings',
  'share',
  'sort',
  'text_size',
  'user',
  'appearance',
] as const;

export type GlyphName = (typeof GLYPH_NAMES)[number];

export const FIRST_GLYPH_CODE = 0xe900;

export const ICON_FONT_FAMILY = 'icomoon';
