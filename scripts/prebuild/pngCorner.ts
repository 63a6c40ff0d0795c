import { inflateSync } from 'node:zlib';

// The colour of a PNG picture's top left pixel, as "#rrggbb", or undefined
// for what is no 8-bit PNG in grey, colour or a palette. The first pixel of
// the first row is stored as it is whatever the row's filter, so only the
// start of the picture's data is unpacked.

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface Chunk {
  readonly type: string;
  readonly data: Buffer;
}

const chunksOf = (png: Buffer): Chunk[] => {
  const chunks: Chunk[] = [];
  for (let at = SIGNATURE.length; at + 8 <= png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    chunks.push({ type, data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
};

const hex = (channels: readonly number[]): string =>
  `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;

// Bytes per pixel of the colour types read here: grey, colour, palette, grey with alpha, colour with alpha.
const PIXEL_BYTES: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

export const pngCornerColour = (png: Buffer): string | undefined => {
  if (png.length < SIGNATURE.length || !png.subarray(0, SIGNATURE.length).equals(SIGNATURE)) return undefined;
  const chunks = chunksOf(png);
  const header = chunks.find((chunk) => chunk.type === 'IHDR')?.data;
  if (header === undefined || header.length < 13) return undefined;
  const depth = header.readUInt8(8);
  const colourType = header.readUInt8(9);
  const pixelBytes = PIXEL_BYTES[colourType];
  if (depth !== 8 || pixelBytes === undefined) return undefined;
  let pixels: Buffer;
  try {
    pixels = inflateSync(Buffer.concat(chunks.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data)));
  } catch {
    return undefined;
  }
  // The row's filter byte, then the first pixel.
  const first = [...pixels.subarray(1, 1 + pixelBytes)];
  if (first.length < pixelBytes) return undefined;
  const [a = 0, b = 0, c = 0] = first;
  if (colourType === 0 || colourType === 4) return hex([a, a, a]);
  if (colourType === 3) {
    const palette = chunks.find((chunk) => chunk.type === 'PLTE')?.data;
    if (palette === undefined || palette.length < 3 * a + 3) return undefined;
    return hex([...palette.subarray(3 * a, 3 * a + 3)]);
  }
  return hex([a, b, c]);
};
