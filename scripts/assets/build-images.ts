// Renders the app's pictures from their drawings in assets/img/src/<name>.svg
// to assets/img/<name>.png, <name>@2x.png and <name>@3x.png, the densities
// the phone picks from. Run: npx tsx scripts/assets/build-images.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const IMAGES_DIR = join(__dirname, '..', '..', 'assets', 'img');
const SOURCES_DIR = join(IMAGES_DIR, 'src');
const DENSITIES = [1, 2, 3] as const;

const fileNameOf = (name: string, density: number): string =>
  density === 1 ? `${name}.png` : `${name}@${density}x.png`;

const renderPicture = (sourceFile: string): string[] => {
  const name = basename(sourceFile, '.svg');
  const svg = readFileSync(join(SOURCES_DIR, sourceFile), 'utf8');
  return DENSITIES.map((density) => {
    // The drawings are plain shapes: no text, so no font on the build machine matters.
    const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: density }, font: { loadSystemFonts: false } })
      .render()
      .asPng();
    const fileName = fileNameOf(name, density);
    writeFileSync(join(IMAGES_DIR, fileName), png);
    return fileName;
  });
};

const main = (): void => {
  const sources = readdirSync(SOURCES_DIR).filter((file) => file.endsWith('.svg')).sort();
  const written = sources.flatMap(renderPicture);
  console.log(`pictures written to ${IMAGES_DIR}: ${written.join(', ')}`);
};

main();
