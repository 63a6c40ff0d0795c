import { palettes, systemBars, viewerPalette, type Palette } from '..';

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

// The notations the palette writes; anything else fails here rather than
// drawing as an unknown colour on a phone.
const parse = (colour: string): Rgba => {
  if (colour === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  if (short !== null) {
    const [r, g, b] = short.slice(1).map((digit) => parseInt(digit + digit, 16));
    return { r: r ?? 0, g: g ?? 0, b: b ?? 0, a: 1 };
  }
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (long !== null) {
    const [r, g, b] = long.slice(1).map((pair) => parseInt(pair, 16));
    return { r: r ?? 0, g: g ?? 0, b: b ?? 0, a: 1 };
  }
  const rgba = /^rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(0(?:\.\d+)?|1)\)$/.exec(colour);
  if (rgba !== null) {
    const [r, g, b, a] = rgba.slice(1).map(Number);
    if ([r, g, b].every((channel) => channel !== undefined && channel <= 255)) {
      return { r: r ?? 0, g: g ?? 0, b: b ?? 0, a: a ?? 1 };
    }
  }
  throw new Error(`not a colour the palette writes: ${colour}`);
};

// A see-through colour as it shows over an opaque one.
const over = (top: Rgba, bottom: Rgba): Rgba => ({
  r: top.r * top.a + bottom.r * (1 - top.a),
  g: top.g * top.a + bottom.g * (1 - top.a),
  b: top.b * top.a + bottom.b * (1 - top.a),
  a: 1,
});

const luminance = ({ r, g, b }: Rgba): number => {
  const linear = (channel: number): number => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

const contrast = (first: Rgba, second: Rgba): number => {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
};

const WHITE_PICTURE = parse('#fff');
const BLACK_PICTURE = parse('#000');
// The icons the system draws in its bars, light or dark.
const SYSTEM_ICONS = { light: '#fff', dark: '#000' } as const;

// Body text needs 4.5:1 to read; icons and large text need 3:1.
const TEXT = 4.5;
const ICON = 3;

type Role = keyof Palette;

// Every pair the screens draw, by role: what is drawn, on what, the least
// contrast it needs.
const PAIRS: readonly (readonly [string, Role, Role, number])[] = [
  ['page text on the page (header, lists, fallback, questions)', 'MAIN_DARK', 'MAIN_LIGHT', TEXT],
  ['bar and menu text and icons on the bars', 'MAIN_DARK', 'BG_COLOR', TEXT],
  ['dates, headings, the outer site and notes on the page', 'DESC_TEXT_COLOR', 'MAIN_LIGHT', TEXT],
  ['notes, values and the active section on the bars', 'DESC_TEXT_COLOR', 'BG_COLOR', TEXT],
  ['the offline mark beside a date', 'DESC_TEXT_COLOR', 'MAIN_LIGHT', ICON],
  ['a site that is not secure, under the header title', 'NOTICE_COLOR', 'MAIN_LIGHT', TEXT],
  ['the links down, a retry and the check mark on the bars', 'NOTICE_COLOR', 'BG_COLOR', TEXT],
  ['a badge count, a filled button\'s text, the bin', 'MAIN_LIGHT_TEXT', 'NOTICE_BG', TEXT],
  ['a filled button against the page', 'NOTICE_BG', 'MAIN_LIGHT', ICON],
  ['the outlined button against the page', 'MAIN_DARK', 'MAIN_LIGHT', ICON],
  ['the storage notice, drawn inverted', 'MAIN_LIGHT', 'MAIN_DARK', TEXT],
];

// The viewers' pairs over the pictures they lie on.
const VIEWER_PAIRS: readonly (readonly [string, Role, Role, Rgba | undefined, number])[] = [
  ['a viewer button over a white picture', 'MAIN_LIGHT_TEXT', 'BUTTON_BG', WHITE_PICTURE, ICON],
  ['a caption over a white picture', 'CAPTION', 'CAPTION_BG', WHITE_PICTURE, ICON],
  ['a caption over a black picture', 'CAPTION', 'CAPTION_BG', BLACK_PICTURE, TEXT],
  ['a viewer\'s text on the full screen', 'MAIN_LIGHT_TEXT', 'BG_FULL_SCR', undefined, TEXT],
];

const ratio = (foreground: string, background: string, beneath?: Rgba): number => {
  const ground = beneath === undefined ? parse(background) : over(parse(background), beneath);
  return contrast(over(parse(foreground), ground), ground);
};

describe.each(['light', 'dark'] as const)('the %s palette', (scheme) => {
  const palette = palettes[scheme];

  it.each(Object.entries<string>(palette))('writes %s in a colour notation', (_name, colour) => {
    expect(() => parse(colour)).not.toThrow();
  });

  it.each(PAIRS)('keeps %s legible', (_pair, foreground, background, least) => {
    expect(ratio(palette[foreground], palette[background])).toBeGreaterThanOrEqual(least);
  });

  it('lays grounds under the system bars that their icons read on', () => {
    const bars = systemBars[scheme];
    expect(ratio(SYSTEM_ICONS[bars.statusBarContent], palette.STATUS_BAR_BG)).toBeGreaterThanOrEqual(ICON);
    expect(ratio(SYSTEM_ICONS[bars.navigationButtons], palette.BG_COLOR)).toBeGreaterThanOrEqual(ICON);
  });
});

describe('the viewers', () => {
  it.each(VIEWER_PAIRS)('keep %s legible, whatever the appearance', (_pair, foreground, background, beneath, least) => {
    expect(ratio(viewerPalette[foreground], viewerPalette[background], beneath)).toBeGreaterThanOrEqual(least);
  });

  it('are black on the dark appearance\'s ground', () => {
    expect(parse(viewerPalette.BG_FULL_SCR)).toEqual(BLACK_PICTURE);
  });
});
