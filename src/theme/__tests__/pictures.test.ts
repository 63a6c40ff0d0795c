import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const IMAGES_DIR = join(__dirname, '..', '..', '..', 'assets', 'img');

// Width and height from a PNG file's header chunk.
const pngSize = (file: string): readonly [number, number] => {
  const bytes = readFileSync(join(IMAGES_DIR, file));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
};

describe('the pictures', () => {
  it.each([
    ['logo', 120, 16],
    ['corvena_logo_white_120', 120, 16],
    ['no_connection', 160, 128],
    ['logo_dark', 120, 16],
    ['no_connection_dark', 160, 128],
  ])('%s is drawn %i × %i and at twice and three times that for denser screens', (name, width, height) => {
    expect(pngSize(`${name}.png`)).toEqual([width, height]);
    expect(pngSize(`${name}@2x.png`)).toEqual([width * 2, height * 2]);
    expect(pngSize(`${name}@3x.png`)).toEqual([width * 3, height * 3]);
  });
});
