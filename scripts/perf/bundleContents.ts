// What a bundle is made of: its characters by the package they came from
// (the app's own code as "the app"), read from the export's source map. Each
// stretch of a generated line belongs to the source its mapping names, up to
// the next mapping; what no mapping names (Metro's module wrappers) is
// counted apart.
import { readFileSync } from 'node:fs';

import { decode } from '@jridgewell/sourcemap-codec';

export const APP_CODE = 'the app';
export const UNMAPPED = 'module wrappers';

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

// The package a source path lies in: the last node_modules folder's package
// (a scoped one with its scope), or the app for anything else.
export const packageOf = (source: string): string => {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) return APP_CODE;
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
};

// Characters by package for one generated text and its map.
export const contentsOf = (generated: string, map: SourceMap): Map<string, number> => {
  const byPackage = new Map<string, number>();
  const add = (name: string, size: number): void => {
    if (size > 0) byPackage.set(name, (byPackage.get(name) ?? 0) + size);
  };
  const lines = generated.split('\n');
  decode(map.mappings).forEach((segments, index) => {
    const length = lines[index]?.length ?? 0;
    const sorted = [...segments].sort((one, other) => one[0] - other[0]);
    add(UNMAPPED, Math.min(sorted[0]?.[0] ?? length, length));
    sorted.forEach((segment, at) => {
      const end = Math.min(sorted[at + 1]?.[0] ?? length, length);
      const source = segment.length > 1 ? map.sources[segment[1] ?? -1] : undefined;
      add(source === undefined ? UNMAPPED : packageOf(source), end - segment[0]);
    });
  });
  lines.slice(decode(map.mappings).length).forEach((line) => {
    add(UNMAPPED, line.length);
  });
  return byPackage;
};

// The contents of bundle files (each with its map beside it, as `<file>.map`).
export const bundleContents = (files: readonly string[]): Map<string, number> => {
  const total = new Map<string, number>();
  for (const file of files) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const [name, size] of contentsOf(readFileSync(file, 'utf8'), map)) total.set(name, (total.get(name) ?? 0) + size);
  }
  return total;
};
