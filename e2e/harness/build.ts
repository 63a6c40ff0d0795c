// Bundles the harness page for the browser: react-native becomes
// react-native-web and the web twins (.web.tsx, .web.ts) are picked first,
// as the app's own web build does.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

export const buildHarness = async (outDir: string): Promise<void> => {
  mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [join(__dirname, 'main.tsx')],
    outfile: join(outDir, 'harness.js'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.js': 'jsx' },
    define: { 'process.env.NODE_ENV': '"development"', __DEV__: 'true', global: 'window' },
    logLevel: 'warning',
  });
  copyFileSync(join(__dirname, 'index.html'), join(outDir, 'index.html'));
};
