// Bundles the host page and the judge for the browser the way the app's web build is made
// for the development server: react-native becomes react-native-web, the web
// twins are picked first, and the app's build settings point its hosts at the
// server, so the app's address rules judge the pages as the app would.
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import { build } from 'esbuild';

import buildMetadata from '../../../build-metadata.json';
import { REACT_NATIVE_WEB_BUNDLE } from '../../../e2e/harness/build';

export interface HostSettings {
  // The server's address, host and port: the app's mobile host.
  readonly siteHost: string;
  // The server's second name: the site's desktop host.
  readonly desktopHost: string;
}

// The host page is served at the app's own address, as the app's web build
// writes its page: a checked page that looks at its parent finds the app's
// address, title and document, and its script where the build puts it.
export const HOST_PATH = '/_app/';

const hostHtml = (scriptPath: string): string => `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>${buildMetadata.displayName}</title>
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <link rel="icon" href="${HOST_PATH}favicon.ico" />
  </head>

  <body>
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <div id="root"></div>
  <script src="${scriptPath}" defer></script>
</body>
</html>
`;

export interface CheckScripts {
  // The host page: the web view that shows the checked page.
  readonly hostHtml: string;
  readonly host: string;
  // Where the host page's script is served, named after its content as the
  // build names its scripts.
  readonly hostScriptPath: string;
  // The judges' scripts: the app's rules, out of the checked page's reach.
  readonly judge: string;
  readonly textJudge: string;
}

export const buildScripts = async ({ siteHost, desktopHost }: HostSettings): Promise<CheckScripts> => {
  const environment = {
    NODE_ENV: 'production',
    EXPO_PUBLIC_PROTO: 'http',
    EXPO_PUBLIC_MOBILE_HOST: siteHost,
    EXPO_PUBLIC_DESKTOP_HOST: desktopHost,
  };
  const bundle = async (entry: string): Promise<string> => {
    const result = await build({
      ...REACT_NATIVE_WEB_BUNDLE,
      entryPoints: [entry],
      write: false,
      define: { 'process.env': JSON.stringify(environment), __DEV__: 'false', global: 'window' },
    });
    const [output] = result.outputFiles;
    if (output === undefined) throw new Error(`${entry} was not bundled`);
    return output.text;
  };
  const [host, judge, textJudge] = await Promise.all([
    bundle(join(__dirname, 'main.tsx')),
    bundle(join(__dirname, '..', 'judge', 'main.ts')),
    bundle(join(__dirname, '..', 'judge', 'texts.ts')),
  ]);
  const hostScriptPath = `${HOST_PATH}_expo/static/js/web/index-${createHash('md5').update(host).digest('hex')}.js`;
  return { hostHtml: hostHtml(hostScriptPath), host, hostScriptPath, judge, textJudge };
};
