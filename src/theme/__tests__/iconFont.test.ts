import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'opentype.js';
import type { Font } from 'opentype.js';

import selection from '../../../assets/fonts/selection.json';

const FONTS_DIR = join(__dirname, '..', '..', '..', 'assets', 'fonts');

// The glyph table as the app's icons and any other user of the font expect it.
const GLYPH_TABLE: readonly (readonly [string, number])[] = [
  ['arrow_btm_sm', 0xe900],
  ['arrow_left', 0xe901],
  ['arrow_right_sm', 0xe902],
  ['arrow_right', 0xe903],
  ['bookmarks', 0xe904],
  ['check_box_checked', 0xe905],
  ['check_box', 0xe906],
  ['check', 0xe907],
  ['close', 0xe908],
  ['delete', 0xe909],
  ['description', 0xe90a],
  ['dots', 0xe90b],
  ['favorites_off', 0xe90c],
  ['favorites_on', 0xe90d],
  ['hand', 0xe90e],
  ['history', 0xe90f],
  ['info', 0xe910],
  ['language', 0xe911],
  ['menu', 0xe912],
  ['navigation', 0xe913],
  ['notification', 0xe914],
  ['open_browser', 0xe915],
  ['reload', 0xe916],
  ['round_check', 0xe917],
  ['search', 0xe918],
  ['settings', 0xe919],
  ['share', 0xe91a],
  ['sort', 0xe91b],
  ['text_size', 0xe91c],
  ['user', 0xe91d],
  ['appearance', 0xe91e],
];

const loadFont = (): Font => {
  const file = readFileSync(join(FONTS_DIR, 'icomoon.ttf'));
  return parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));
};

const iconNamed = (name: string) => selection.icons.find((icon) => icon.properties.name === name);

describe('the selection document', () => {
  it('is an IcoMoon selection for the "icomoon" family on a 1024 em', () => {
    expect(selection.IcoMoonType).toBe('selection');
    expect(selection.height).toBe(1024);
    expect(selection.preferences.fontPref.metrics.emSize).toBe(1024);
    expect(selection.preferences.fontPref.metadata.fontFamily).toBe('icomoon');
    expect(selection.preferences.fontPref.prefix).toBe('icon-');
    expect(selection.preferences.fontPref.resetPoint).toBe(0xe900);
  });

  it('lists exactly the glyphs of the table, in its order', () => {
    const byOrder = [...selection.icons].sort((a, b) => a.properties.order - b.properties.order);
    expect(byOrder.map((icon) => [icon.properties.name, icon.properties.code])).toEqual(GLYPH_TABLE);
    expect(selection.icons.map((icon) => icon.properties.name)).toEqual(GLYPH_TABLE.map(([name]) => name));
  });

  it('gives every glyph its own id and the preview size 32', () => {
    const ids = selection.icons.map((icon) => icon.properties.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(selection.icons.every((icon) => icon.properties.prevSize === 32)).toBe(true);
  });

  it.each(GLYPH_TABLE.map(([name]) => [name, name === 'menu' ? 2 : 1] as const))(
    '%s has %i non-empty outline path(s) drawn with commands',
    (name, pathCount) => {
      const paths = iconNamed(name)?.icon.paths ?? [];
      expect(paths).toHaveLength(pathCount);
      for (const path of paths) {
        expect(path).toMatch(/^M[\d.\s-]+[LHVACQZ]/i);
      }
    },
  );
});

describe('the font file', () => {
  const font = loadFont();

  it('is named "icomoon" and drawn on a 1024 em', () => {
    expect(font.getEnglishName('fontFamily')).toBe('icomoon');
    expect(font.unitsPerEm).toBe(1024);
  });

  it.each(GLYPH_TABLE)('draws %s at code point %d with a visible outline inside the em', (name, code) => {
    const glyph = font.charToGlyph(String.fromCodePoint(code));
    expect(glyph.index).not.toBe(0);
    expect(glyph.name).toBe(name);
    expect(glyph.path.commands.length).toBeGreaterThan(2);
    const box = glyph.getBoundingBox();
    expect(box.x2 - box.x1).toBeGreaterThan(100);
    expect(box.y2 - box.y1).toBeGreaterThan(100);
    expect(box.x1).toBeGreaterThanOrEqual(0);
    expect(box.x2).toBeLessThanOrEqual(1024);
    expect(box.y1).toBeGreaterThanOrEqual(-64);
    expect(box.y2).toBeLessThanOrEqual(960);
  });

  it('holds no glyph beyond the table', () => {
    const [, lastCode] = GLYPH_TABLE[GLYPH_TABLE.length - 1] ?? ['', 0];
    expect(font.charToGlyph(String.fromCodePoint(lastCode + 1)).index).toBe(0);
    expect(font.charToGlyph(String.fromCodePoint(0xe900 - 1)).index).toBe(0);
  });
});
