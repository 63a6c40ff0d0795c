// Bundles the harness page for the browser: react-native becomes
// react-native-web and the web twins (.web.tsx, .web.ts) are picked first,
// as the app's own web build does.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { build, type BuildOptions } from 'esbuild';

// What every browser bundle of the app's code shares, the page check's host page too.
export const REACT_NATIVE_WEB_BUNDLE = {
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'es2020',
  jsx: 'automatic',
  alias: { 'react-native': 'react-native-web' },
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
  mainFields: ['browser', 'module', 'main'],
  loader: { '.js': 'jsx' },
  logLevel: 'warning',
} as const satisfies BuildOptions;

export const buildHarness = async (outDir: string): Promise<void> => {
  mkdirSync(outDir, { recursive: true });
  await build({
    ...REACT_NATIVE_WEB_BUNDLE,
    entryPoints: [join(__dirname, 'main.tsx')],
    outfile: join(outDir, 'harness.js'),
    define: { 'process.env.NODE_ENV': '"development"', __DEV__: 'true', global: 'window' },
  });
  copyFileSync(join(__dirname, 'index.html'), join(outDir, 'index.html'));
};
