export * from './palette';
export { aboutSheet, baseSheet, makeSheet, menuSheet } from './sheets';
export type { MergedSheet, StyleEntries, StyleEntry } from './sheets';
export { FONT_SANS, FONT_SANS_BOLD, FONT_SERIF, loadAppFonts } from './fonts';
export * from './icons';
export type { GlyphName } from './glyphNames';
export { corvenaLogoWhite, logoIcon, noConnection } from './pictures';
