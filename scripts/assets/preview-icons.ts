// Draws every glyph of the built icon font on one contact sheet, read back from
// the font file itself, so that what the app will show can be looked at.
// Run: npx tsx scripts/assets/preview-icons.ts [out.png]
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { parse } from 'opentype.js';
import type { Font } from 'opentype.js';

import { FIRST_GLYPH_CODE, GLYPH_NAMES } from '../../src/theme/tools';

const FONT_FILE = join(__dirname, '..', '..', 'assets', 'fonts', 'icomoon.ttf');
const COLUMNS = 6;
const CELL = 160;
const GLYPH_SIZE = 96;
const LABEL_SIZE = 13;

const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const cellOf = (font: Font, name: string, index: number): string => {
  const x = (index % COLUMNS) * CELL;
  const y = Math.floor(index / COLUMNS) * CELL;
  const code = FIRST_GLYPH_CODE + index;
  const glyph = font.charToGlyph(String.fromCodePoint(code));
  const outline = glyph.getPath(x + (CELL - GLYPH_SIZE) / 2, y + 24 + GLYPH_SIZE * (960 / 1024), GLYPH_SIZE);
  const label = `${name} ${code.toString(16).toUpperCase()}`;
  return [
    `<rect x="${x + 0.5}" y="${y + 0.5}" width="${CELL - 1}" height="${CELL - 1}" fill="none" stroke="#e1e1e1"/>`,
    `<rect x="${x + (CELL - GLYPH_SIZE) / 2}" y="${y + 24}" width="${GLYPH_SIZE}" height="${GLYPH_SIZE}" fill="#f2f2f2"/>`,
    `<path d="${outline.toPathData(2)}" fill="#333"/>`,
    `<text x="${x + CELL / 2}" y="${y + CELL - 12}" font-size="${LABEL_SIZE}" text-anchor="middle" fill="#a7a7a7">${escapeXml(label)}</text>`,
  ].join('');
};

const main = (): void => {
  const out = process.argv[2] ?? join(tmpdir(), 'corvena-icons.png');
  const buffer = readFileSync(FONT_FILE);
  const font = parse(buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength));
  const rows = Math.ceil(GLYPH_NAMES.length / COLUMNS);
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${COLUMNS * CELL}" height="${rows * CELL}">`,
    `<rect width="100%" height="100%" fill="#fff"/>`,
    ...GLYPH_NAMES.map((name, index) => cellOf(font, name, index)),
    '</svg>',
  ].join('');
  const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
  writeFileSync(out, png);
  console.log(`icon sheet written to ${out}`);
};

main();
