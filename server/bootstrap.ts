// The page-side script of the web view layer, bundled once from its
// TypeScript source and written first into every HTML page the server hands
// out for the site and the foreign demo site.
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import { inlineJson, insertFirst } from './html';

let bundled: string | undefined;

const bundle = (root: string): string => {
  if (bundled === undefined) {
    const result = buildSync({
      entryPoints: [join(root, 'src/platform/webview/web/frameBootstrap.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      globalName: 'corvenaFrame',
      target: 'es2019',
      minify: true,
      legalComments: 'none',
    });
    bundled = result.outputFiles[0]?.text ?? '';
  }
  return bundled;
};

export const bootstrapTag = (root: string, appOrigin: string): string =>
  `<script>(function(){${bundle(root)};corvenaFrame.startFrameBootstrap(window,${inlineJson({ appOrigin })});})();</script>`;

export const withBootstrap = (html: string, root: string, appOrigin: string): string =>
  insertFirst(html, bootstrapTag(root, appOrigin));
