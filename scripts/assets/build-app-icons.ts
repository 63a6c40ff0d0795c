// Renders the app's own icons from their drawings in assets/app-icon/src/:
// the launcher icon (1024 × 1024, which the native projects scale down), the
// foreground of Android's adaptive icon (1024 × 1024, its background is the
// header's dark, set in app.config.ts) and the web favicon (48 × 48).
// Run: npx tsx scripts/assets/build-app-icons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const ICONS_DIR = join(__dirname, '..', '..', 'assets', 'app-icon');

const ICONS = [
  { source: 'icon.svg', file: 'icon.png', size: 1024 },
  { source: 'adaptive-foreground.svg', file: 'adaptive-foreground.png', size: 1024 },
  { source: 'icon.svg', file: 'favicon.png', size: 48 },
] as const;

const main = (): void => {
  for (const { source, file, size } of ICONS) {
    const svg = readFileSync(join(ICONS_DIR, 'src', source), 'utf8');
    // The drawings are strokes of the logo: no text, so no font on the build machine matters.
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } }).render().asPng();
    writeFileSync(join(ICONS_DIR, file), png);
  }
  console.log(`icons written to ${ICONS_DIR}: ${ICONS.map(({ file }) => file).join(', ')}`);
};

main();
