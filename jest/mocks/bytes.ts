import type * as Base64 from '@exodus/bytes/base64.js';
import type * as EncodingLite from '@exodus/bytes/encoding-lite.js';

// @exodus/bytes takes a platform with Node's Buffer for one whose TextDecoder
// is the engine's own, and asks that decoder for UTF-16 as it loads. Under
// Jest the global TextDecoder is Expo's stand-in, which reads UTF-8 only, so
// the library would fail to load; on phones (no Buffer: it uses its own
// decoders) and in browsers (a full TextDecoder) it loads as it should. Here
// it is loaded with Node's decoder in place, as a browser's would be, and
// the stand-in is put back.
const withNodeDecoder = <T>(load: () => T): T => {
  const standIn = globalThis.TextDecoder;
  globalThis.TextDecoder = jest.requireActual<typeof import('util')>('util').TextDecoder as typeof TextDecoder;
  try {
    return load();
  } finally {
    globalThis.TextDecoder = standIn;
  }
};

jest.mock('@exodus/bytes/encoding-lite.js', () =>
  withNodeDecoder(() => jest.requireActual<typeof EncodingLite>('@exodus/bytes/encoding-lite.js')),
);
jest.mock('@exodus/bytes/base64.js', () => withNodeDecoder(() => jest.requireActual<typeof Base64>('@exodus/bytes/base64.js')));
