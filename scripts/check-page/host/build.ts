// Bundles the host and judge pages for the browser the way the app's web build is made
// for the development server: react-native becomes react-native-web, the web
// twins are picked first, and the app's build settings point its hosts at the
// server, so the app's address rules judge the pages as the app would.
import { join } from 'node:path';

import { build } from 'esbuild';

import { REACT_NATIVE_WEB_BUNDLE } from '../../../e2e/harness/build';

export interface HostSettings {
  // The server's address, host and port: the app's mobile host.
  readonly siteHost: string;
  // The server's second name: the site's desktop host.
  readonly desktopHost: string;
}

export const HOST_HTML = `<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <title>Page check</title>
  <style>html, body, #root { margin: 0; height: 100%; } #root { display: flex; flex-direction: column; }</style>
</head>
<body>
  <div id="root"></div>
  <script src="host.js"></script>
</body>
</html>
`;

export interface CheckScripts {
  // The host page's script: the web view that shows the checked page.
  readonly host: string;
  // The judge page's script: the app's rules, out of the checked page's reach.
  readonly judge: string;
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
  const [host, judge] = await Promise.all([
    bundle(join(__dirname, 'main.tsx')),
    bundle(join(__dirname, '..', 'judge', 'main.ts')),
  ]);
  return { host, judge };
};
