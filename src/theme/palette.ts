import type { ColorScheme } from '../config';

// The app's colours in CSS notation, by what each is drawn for. Every colour
// has a twin for each appearance: the names say the role as the light
// appearance draws it (MAIN_DARK is the main text, which the dark appearance
// draws light).
export type Palette = {
  // Background of the side bars, the settings screens and the footer.
  readonly BG_COLOR: string;
  // The dimming layer over the page while a side bar is out.
  readonly BG_DRAWER: string;
  // The full-screen viewers and the video player.
  readonly BG_FULL_SCR: string;
  // Thin rules: menu rows, separators, the about screen's titles, the lists' day rules.
  readonly BORDER_COLOR: string;
  // The buttons and the counter laid over pictures and videos.
  readonly BUTTON_BG: string;
  // Picture caption text.
  readonly CAPTION: string;
  // The caption band over pictures.
  readonly CAPTION_BG: string;
  // The grey of secondary marks; too light to be read as text.
  readonly DESC_COLOR: string;
  // Secondary texts (dates, headings, values, notes) and small marks beside
  // them: dark enough to be read on the page and on the bars.
  readonly DESC_TEXT_COLOR: string;
  // Main text and icons.
  readonly MAIN_DARK: string;
  // The page's ground: the header, the page lists, the web views.
  readonly MAIN_LIGHT: string;
  readonly MAIN_LIGHT_BG: string;
  // Light text and icons on the brand red and on the viewers' black.
  readonly MAIN_LIGHT_TEXT: string;
  // The header's bottom rule.
  readonly MENU_BORDER: string;
  readonly MENU_TITLE: string;
  // The brand red as text and marks on the page and the bars: the chosen
  // row's check, the left bar's links down, a retry, a site that is not secure.
  readonly NOTICE_COLOR: string;
  // The brand red as a ground under light text: the count badge, filled
  // buttons, the lists' delete field, the about screen's band.
  readonly NOTICE_BG: string;
  // The caption hide button and the picture's loading layer.
  readonly PHOTO_BG: string;
  readonly MAIN_GREEN: string;
  // The strip behind the status bar, dark in both appearances.
  readonly STATUS_BAR_BG: string;
};

const light: Palette = {
  BG_COLOR: '#f2f2f2',
  BG_DRAWER: '#111',
  BG_FULL_SCR: '#000',
  BORDER_COLOR: '#e1e1e1',
  BUTTON_BG: 'rgba(0,0,0,0.6)',
  CAPTION: '#e5e5e5',
  CAPTION_BG: 'rgba(0,0,0,0.5)',
  DESC_COLOR: '#a7a7a7',
  DESC_TEXT_COLOR: '#6b6b6b',
  MAIN_DARK: '#333',
  MAIN_LIGHT: '#fff',
  MAIN_LIGHT_BG: 'rgba(255,255,255,0.6)',
  MAIN_LIGHT_TEXT: '#fff',
  MENU_BORDER: '#dfdfdf',
  MENU_TITLE: '#dedede',
  NOTICE_COLOR: '#b11116',
  NOTICE_BG: '#b11116',
  PHOTO_BG: 'transparent',
  MAIN_GREEN: '#2AB56E',
  STATUS_BAR_BG: '#333',
};

// The viewers stay black, and what lies over pictures keeps its colours.
// The brand red parts in two: on the dark grounds a red dark enough to carry
// light text is too dark to be read, so text and marks take a lighter red.
const dark: Palette = {
  BG_COLOR: '#1e1e1e',
  BG_DRAWER: '#000',
  BG_FULL_SCR: '#000',
  BORDER_COLOR: '#383838',
  BUTTON_BG: 'rgba(0,0,0,0.6)',
  CAPTION: '#e5e5e5',
  CAPTION_BG: 'rgba(0,0,0,0.5)',
  DESC_COLOR: '#5e5e5e',
  DESC_TEXT_COLOR: '#9a9a9a',
  MAIN_DARK: '#e6e6e6',
  MAIN_LIGHT: '#121212',
  MAIN_LIGHT_BG: 'rgba(0,0,0,0.6)',
  MAIN_LIGHT_TEXT: '#fff',
  MENU_BORDER: '#2e2e2e',
  MENU_TITLE: '#3a3a3a',
  NOTICE_COLOR: '#ff5c61',
  NOTICE_BG: '#cc2a2f',
  PHOTO_BG: 'transparent',
  MAIN_GREEN: '#3cc47e',
  STATUS_BAR_BG: '#000',
};

export const palettes: Readonly<Record<ColorScheme, Palette>> = Object.freeze({
  light: Object.freeze(light),
  dark: Object.freeze(dark),
});

// The colour the system draws its bars' icons in, over the grounds the app
// lays beneath them: the status bar over STATUS_BAR_BG, Android's navigation
// bar over BG_COLOR, which continues the footer below it.
export interface SystemBars {
  readonly statusBarContent: 'light' | 'dark';
  readonly navigationButtons: 'light' | 'dark';
}

export const systemBars: Readonly<Record<ColorScheme, SystemBars>> = Object.freeze({
  light: Object.freeze({ statusBarContent: 'light', navigationButtons: 'dark' }),
  dark: Object.freeze({ statusBarContent: 'light', navigationButtons: 'light' }),
});
