// Builds the app's web target for this server: the app's hosts point at the
// server (the mobile host is the served address, the desktop host a second
// name of it) and the app lives under /_app/.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { APP_PATH, type ServerSettings } from './settings';

export interface BuildOptions {
  // Stops the build when it aborts (the server is being stopped).
  readonly signal?: AbortSignal;
  // Extra build settings (EXPO_PUBLIC_… variables); they come last and win.
  readonly extraSettings?: Readonly<Record<string, string>>;
  // Where the build's own output goes: this process's output, or its error
  // stream when the output is kept for a report.
  readonly output?: 'inherit' | 'errors';
}

export const buildApp = (
  settings: ServerSettings,
  { signal, extraSettings = {}, output = 'inherit' }: BuildOptions = {},
): Promise<void> =>
  new Promise((resolve, reject) => {
    const child = spawn(
      join(settings.root, 'node_modules/.bin/expo'),
      ['export', '-p', 'web', '--output-dir', settings.appDir, '--clear'],
      {
        cwd: settings.root,
        stdio: ['ignore', output === 'inherit' ? 'inherit' : process.stderr, 'inherit'],
        ...(signal === undefined ? {} : { signal }),
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_PROTO: 'http',
          EXPO_PUBLIC_MOBILE_HOST: settings.siteHost,
          EXPO_PUBLIC_DESKTOP_HOST: settings.desktopHost,
          CORVENA_WEB_BASE_PATH: APP_PATH.slice(0, -1),
          ...extraSettings,
        },
      },
    );
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`the web build failed (exit ${code ?? 'signal'})`));
    });
  });
