// The app's page as the server hands it out: with the start of its first
// page's frame written in ahead of the app's scripts, so that the news loads
// while the app's code is still coming (src/platform/webview/web/earlyFrame.ts).
// The page is the home page, the one a first start shows (the page begins
// it only at a first start: no stored state, no start link); its native
// data script is the one the app gives a first start's pages in this
// browser. When the app starts on another page, or would give the page
// another script, it lets the frame go.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import { config } from '../src/config';
import { krakenDataOf, krakenFunction, scriptJson } from '../src/bridge/tools';
import { browserAppFacts } from '../src/platform/kraken/index.web';
import { PAGE_FRAME_SANDBOX } from '../src/platform/webview/tools';
import { STATE_KEY_PREFIX } from '../src/store/tools';

import { sendBuildPage } from './files';
import { inlineJson } from './html';
import type { ServerSettings } from './settings';

let bundled: string | undefined;

const bundle = (root: string): string => {
  bundled ??=
    buildSync({
      entryPoints: [join(root, 'src/platform/webview/web/earlyFrame.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      globalName: 'corvenaEarly',
      target: 'es2019',
      minify: true,
      legalComments: 'none',
    }).outputFiles[0]?.text ?? '';
  return bundled;
};

// The native data script of a first start in the browser that sent the
// request (a browser tells its page the user agent it sends), for the
// site's origins as the app built for this server knows them: its mobile
// host and the desktop host, a synonym of it.
export const firstStartScript = (userAgent: string, settings: ServerSettings): string | undefined => {
  const data = scriptJson(krakenDataOf(browserAppFacts(userAgent), config.defaultLocale));
  const siteOrigins = [settings.siteHost, settings.desktopHost].map((host) => `http://${host}`);
  return data === undefined ? undefined : krakenFunction(data, siteOrigins);
};

export const earlyFrameTag = (root: string, url: string, script: string): string => {
  const settings = { url, stateKeyPrefix: STATE_KEY_PREFIX, script, sandbox: PAGE_FRAME_SANDBOX };
  return `<script>(function(){${bundle(root)};corvenaEarly.startEarlyFrame(window,${inlineJson(settings)});})();</script>`;
};

// Right after the body's start: the frame goes in before the app's root.
export const withEarlyFrame = (html: string, tag: string): string => {
  const body = /<body(\s[^>]*)?>/i.exec(html);
  if (body === null) return html;
  const end = body.index + body[0].length;
  return `${html.slice(0, end)}${tag}${html.slice(end)}`;
};

export const sendAppPage = (
  request: IncomingMessage,
  response: ServerResponse,
  file: string,
  settings: ServerSettings,
): Promise<void> => {
  const script = firstStartScript(request.headers['user-agent'] ?? '', settings);
  const home = new URL(config.homePath, `http://${settings.siteHost}/`).href;
  const write = (html: string): string =>
    script === undefined ? html : withEarlyFrame(html, earlyFrameTag(settings.root, home, script));
  return sendBuildPage(request, response, file, write, ['user-agent']);
};
