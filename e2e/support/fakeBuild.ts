// A web build as the server finds one, without building: the app's page and
// any other files, stamped for the address of the settings given (and, when
// given, with the digest of the inputs it stands for).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { writeStamp } from '../../server/buildStamp';
import type { ServerSettings } from '../../server/settings';

export const APP_PAGE = '<!DOCTYPE html><html><head><title>app</title></head><body><div id="root"></div></body></html>';

export const writeFakeBuild = async (
  settings: ServerSettings,
  files: Readonly<Record<string, string>> = {},
  inputs?: string,
): Promise<void> => {
  for (const [path, content] of Object.entries({ 'index.html': APP_PAGE, ...files })) {
    const file = join(settings.appDir, path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, content);
  }
  await writeStamp(settings.appDir, settings, inputs);
};
