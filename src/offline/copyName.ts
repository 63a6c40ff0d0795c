// The name a page's copy is kept under: a hash of its address, so that the
// address itself (any length, any character) never becomes a file name.
// Two 32-bit FNV-1a hashes with different starting points make collisions of
// the few hundred bookmarks a reader keeps out of reach.
const fnv1a = (text: string, start: number): string => {
  let hash = start;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
};

export const copyName = (url: string): string => `${fnv1a(url, 0x811c9dc5)}${fnv1a(url, 0x050c5d1f)}`;
