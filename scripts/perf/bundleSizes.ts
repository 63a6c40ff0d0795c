// The JavaScript bundles of an Expo export, raw and compressed by gzip: the
// web bundles (.js) and the Android one (Hermes bytecode, .hbc, as it ships).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  readonly raw: number;
  readonly gzip: number;
}

export type BundlePlatform = 'web' | 'android';

const EXTENSIONS: Readonly<Record<BundlePlatform, string>> = { web: '.js', android: '.hbc' };

export const bundleSize = (exportDir: string, platform: BundlePlatform): BundleSize => {
  const folder = join(exportDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(folder).filter((name) => name.endsWith(EXTENSIONS[platform]));
  if (files.length === 0) throw new Error(`no ${platform} bundle in ${folder}`);
  return files.reduce<BundleSize>(
    (sum, name) => {
      const bytes = readFileSync(join(folder, name));
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
};
