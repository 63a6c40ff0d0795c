// For code beside the app (the asset scripts, the app's configuration, the
// prebuild check): the icon font's glyphs and the colours the native projects
// are given. Pure modules a node process can load; the app never imports this
// file.
export { FIRST_GLYPH_CODE, GLYPH_NAMES, ICON_FONT_FAMILY } from './glyphNames';
export { palettes } from './palette';
