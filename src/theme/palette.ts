// The one palette of the app, in CSS colour notation.
export const BG_COLOR = '#f2f2f2';
export const BG_DRAWER = '#111';
export const BG_FULL_SCR = '#000';
export const BORDER_COLOR = '#e1e1e1';
export const BUTTON_BG = 'rgba(0,0,0,0.6)';
export const CAPTION = '#e5e5e5';
export const CAPTION_BG = 'rgba(0,0,0,0.5)';
// The light grey of secondary marks; too light to be read as text.
export const DESC_COLOR = '#a7a7a7';
// Secondary texts (dates, headings, values, notes) and small marks beside
// them: dark enough to be read on the white and the bars' grey.
export const DESC_TEXT_COLOR = '#6b6b6b';
export const MAIN_DARK = '#333';
export const MAIN_LIGHT = '#fff';
export const MAIN_LIGHT_BG = 'rgba(255,255,255,0.6)';
export const MENU_BORDER = '#dfdfdf';
export const MENU_TITLE = '#dedede';
export const NOTICE_COLOR = '#b11116';
export const PHOTO_BG = 'transparent';
export const MAIN_GREEN = '#2AB56E';
