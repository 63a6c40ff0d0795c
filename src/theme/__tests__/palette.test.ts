import * as theme from '..';
import * as palette from '../palette';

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

// Body text needs 4.5:1 to read; icons and large text need 3:1.
const TEXT = 4.5;
const ICON = 3;

describe('the palette', () => {
  it.each(Object.entries(palette))('writes %s in a colour notation', (_name, colour) => {
    expect(() => parse(colour)).not.toThrow();
  });

  it.each([
    ['page text on a white page', theme.MAIN_DARK, theme.MAIN_LIGHT, undefined, TEXT],
    ['bar and menu text on the bars', theme.MAIN_DARK, theme.BG_COLOR, undefined, TEXT],
    ['the notice colour on the menu', theme.NOTICE_COLOR, theme.BG_COLOR, undefined, TEXT],
    ['the notice colour on a list', theme.NOTICE_COLOR, theme.MAIN_LIGHT, undefined, TEXT],
    ['a badge count on the notice colour', theme.MAIN_LIGHT, theme.NOTICE_COLOR, undefined, TEXT],
    ['a viewer button over a white picture', theme.MAIN_LIGHT, theme.BUTTON_BG, WHITE_PICTURE, ICON],
    ['a caption over a white picture', theme.CAPTION, theme.CAPTION_BG, WHITE_PICTURE, ICON],
    ['a caption over a black picture', theme.CAPTION, theme.CAPTION_BG, BLACK_PICTURE, TEXT],
    ['a viewer button on the full screen', theme.MAIN_LIGHT, theme.BG_FULL_SCR, undefined, TEXT],
    ['dates, headings and notes on a list', theme.DESC_TEXT_COLOR, theme.MAIN_LIGHT, undefined, TEXT],
    ['notes, values and the active section on the bars', theme.DESC_TEXT_COLOR, theme.BG_COLOR, undefined, TEXT],
    ['the offline mark beside a date', theme.DESC_TEXT_COLOR, theme.MAIN_LIGHT, undefined, ICON],
    ['a filled button against a white page', theme.NOTICE_COLOR, theme.MAIN_LIGHT, undefined, ICON],
    ['a filled button\'s text', theme.MAIN_LIGHT, theme.NOTICE_COLOR, undefined, TEXT],
  ])('keeps %s legible', (_pair, foreground, background, beneath, least) => {
    const ground = beneath === undefined ? parse(background) : over(parse(background), beneath);
    expect(contrast(over(parse(foreground), ground), ground)).toBeGreaterThanOrEqual(least);
  });
});
