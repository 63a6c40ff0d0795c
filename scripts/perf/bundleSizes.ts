// The JavaScript bundles of an Expo export, raw and compressed by gzip: the
// web bundles (.js) and the Android one (Hermes bytecode, .hbc, as it ships,
// or .js when exported without bytecode).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  readonly raw: number;
  readonly gzip: number;
}

export type BundlePlatform = 'web' | 'android';

const EXTENSIONS: Readonly<Record<BundlePlatform, string>> = { web: '.js', android: '.hbc' };

// Every bundle file of the export for that platform (with that extension).
export const bundleFiles = (exportDir: string, platform: BundlePlatform, extension = EXTENSIONS[platform]): string[] => {
  const folder = join(exportDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(folder).filter((name) => name.endsWith(extension));
  if (files.length === 0) throw new Error(`no ${platform} bundle in ${folder}`);
  return files.map((name) => join(folder, name));
};

export const sizeOf = (files: readonly string[]): BundleSize =>
  files.reduce<BundleSize>(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );

// The files of a web export served under `basePath` that these addresses
// name; an address outside it names none.
export const filesOfAddresses = (exportDir: string, basePath: string, addresses: readonly string[]): string[] =>
  addresses.flatMap((address) => {
    const { pathname } = new URL(address);
    return pathname.startsWith(basePath) ? [join(exportDir, decodeURIComponent(pathname.slice(basePath.length)))] : [];
  });
