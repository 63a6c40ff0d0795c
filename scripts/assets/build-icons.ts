// Builds the icon font from the glyph drawings in assets/fonts/icons/<name>.svg:
// the IcoMoon selection document (assets/fonts/selection.json), which names
// the glyphs and their code points for the app, and the font itself
// (assets/fonts/icomoon.ttf). Run: npx tsx scripts/assets/build-icons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { FIRST_GLYPH_CODE, GLYPH_NAMES, ICON_FONT_FAMILY } from '../../src/theme/tools';

const FONTS_DIR = join(__dirname, '..', '..', 'assets', 'fonts');
const ICONS_DIR = join(FONTS_DIR, 'icons');
const EM_SIZE = 1024;
// IcoMoon's usual vertical metrics for a 1024 em: the baseline 64 units above
// the bottom of the drawing square.
const DESCENT = 64;
// A fixed creation time keeps the font identical between builds of the same drawings.
const FONT_TIMESTAMP = 0;

interface Glyph {
  readonly name: string;
  readonly code: number;
  readonly svg: string;
  readonly paths: readonly string[];
}

const readGlyph = (name: string, index: number): Glyph => {
  const svg = readFileSync(join(ICONS_DIR, `${name}.svg`), 'utf8');
  const paths = [...svg.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)].map((match) => match[1] ?? '');
  if (paths.length === 0 || paths.some((path) => path.trim() === '')) {
    throw new Error(`${name}.svg holds no outline`);
  }
  return { name, code: FIRST_GLYPH_CODE + index, svg, paths };
};

const selectionOf = (glyphs: readonly Glyph[]) => ({
  IcoMoonType: 'selection',
  icons: glyphs.map((glyph, index) => ({
    icon: {
      paths: glyph.paths,
      attrs: glyph.paths.map(() => ({})),
      isMulticolor: false,
      isMulticolor2: false,
      grid: 0,
      tags: [glyph.name],
    },
    attrs: glyph.paths.map(() => ({})),
    properties: {
      order: index + 1,
      id: index,
      name: glyph.name,
      prevSize: 32,
      code: glyph.code,
    },
    setIdx: 0,
    setId: 0,
    iconIdx: index,
  })),
  height: EM_SIZE,
  metadata: { name: ICON_FONT_FAMILY },
  preferences: {
    showGlyphs: true,
    showCodes: true,
    showQuickUse: true,
    showQuickUse2: true,
    showSVGs: true,
    fontPref: {
      prefix: 'icon-',
      metadata: { fontFamily: ICON_FONT_FAMILY },
      metrics: { emSize: EM_SIZE, baseline: 6.25, whitespace: 50 },
      embed: false,
      resetPoint: FIRST_GLYPH_CODE,
      showSelector: false,
      showMetrics: false,
      showMetadata: false,
      showVersion: false,
    },
    imagePref: { prefix: 'icon-', png: false, useClassSelector: false, color: 0x333333, bgColor: 0xffffff },
    historySize: 50,
  },
});

const svgFontOf = (glyphs: readonly Glyph[]): Promise<string> =>
  new Promise((resolve, reject) => {
    const chunks: string[] = [];
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: ICON_FONT_FAMILY,
      fontId: ICON_FONT_FAMILY,
      fontHeight: EM_SIZE,
      descent: DESCENT,
      normalize: false,
      round: 10,
    });
    fontStream
      .on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()))
      .on('end', () => {
        resolve(chunks.join(''));
      })
      .on('error', reject);
    for (const glyph of glyphs) {
      const source = Object.assign(Readable.from([glyph.svg]), {
        metadata: { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] },
      });
      fontStream.write(source);
    }
    fontStream.end();
  });

const main = async (): Promise<void> => {
  const glyphs = GLYPH_NAMES.map(readGlyph);
  writeFileSync(join(FONTS_DIR, 'selection.json'), `${JSON.stringify(selectionOf(glyphs), null, 2)}\n`);
  const svgFont = await svgFontOf(glyphs);
  const ttf = svg2ttf(svgFont, {
    ts: FONT_TIMESTAMP,
    version: '1.0',
    description: 'Corvena.Ru icons',
    url: 'https://corvena.ru',
  });
  writeFileSync(join(FONTS_DIR, `${ICON_FONT_FAMILY}.ttf`), ttf.buffer);
  console.log(`icon font: ${glyphs.length} glyphs written to ${FONTS_DIR}`);
};

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
