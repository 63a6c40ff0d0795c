// A web build is made for one served address: the app inside it knows the
// site's hosts and would fail against any other. The build says which
// address it was made for, and a server refuses to serve a build made for
// another one rather than let the app fail without a word. It also holds the
// digest of its inputs and when it was made, so that a start whose inputs
// are unchanged serves it again instead of building.
import { readFile, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import type { ServerSettings } from './settings';

const STAMP_FILE = 'corvena-build.json';

interface Stamp {
  readonly siteHost: string;
  readonly desktopHost: string;
  // The digest of the build's inputs (buildInputs.ts) and when it was made.
  readonly inputs?: string;
  readonly builtAt?: number;
}

type Hosts = Pick<ServerSettings, 'siteHost' | 'desktopHost'>;

export const writeStamp = (folder: string, { siteHost, desktopHost }: Hosts, inputs?: string): Promise<void> =>
  writeFile(
    join(folder, STAMP_FILE),
    JSON.stringify({ siteHost, desktopHost, ...(inputs === undefined ? {} : { inputs, builtAt: Date.now() }) } satisfies Stamp),
  );

const readStamp = async (folder: string): Promise<Stamp | 'none' | 'unreadable'> => {
  let written: string;
  try {
    written = await readFile(join(folder, STAMP_FILE), 'utf8');
  } catch {
    return 'none';
  }
  try {
    const value = JSON.parse(written) as Partial<Record<keyof Stamp, unknown>> | null;
    if (typeof value?.siteHost !== 'string' || typeof value.desktopHost !== 'string') return 'unreadable';
    return {
      siteHost: value.siteHost,
      desktopHost: value.desktopHost,
      ...(typeof value.inputs === 'string' && typeof value.builtAt === 'number' ? { inputs: value.inputs, builtAt: value.builtAt } : {}),
    };
  } catch {
    return 'unreadable';
  }
};

export type BuildVerdict =
  | { readonly kind: 'fits' }
  | {
      readonly kind: 'missing' | 'foreign';
      // For the person who started the server: names the folder, relative
      // to the project.
      readonly message: string;
      // For a browser, which may be on another machine: names no folder.
      readonly answer: string;
    };

const unfit = (kind: 'missing' | 'foreign', say: (where: string) => string, folder: string): BuildVerdict => ({
  kind,
  message: say(` in ${folder}`),
  answer: say(''),
});

// Whether the folder holds a build this server can serve, and if not, what
// to tell the person who started it and the browser that asked.
export const judgeBuild = async (settings: ServerSettings): Promise<BuildVerdict> => {
  const stamp = await readStamp(settings.appDir);
  const folder = relative(settings.root, settings.appDir) || '.';
  if (stamp === 'none') {
    return unfit('missing', (where) => `The app is not built${where}: run npm start to build it.`, folder);
  }
  if (stamp === 'unreadable') {
    return unfit('foreign', (where) => `The build${where} does not say what it was made for: run npm start to build it again.`, folder);
  }
  if (stamp.siteHost !== settings.siteHost || stamp.desktopHost !== settings.desktopHost) {
    return unfit(
      'foreign',
      (where) =>
        `The build${where} was made for http://${stamp.siteHost} (desktop host ${stamp.desktopHost}), not for http://${settings.siteHost} (desktop host ${settings.desktopHost}): run npm start with these settings to build it for this address.`,
      folder,
    );
  }
  return { kind: 'fits' };
};

// When the build in the folder was made, if it is the one these inputs make
// for this address; undefined when it must be made (again).
export const sameBuildMadeAt = async (settings: ServerSettings, inputs: string): Promise<number | undefined> => {
  const stamp = await readStamp(settings.appDir);
  if (typeof stamp === 'string') return undefined;
  const fits = stamp.siteHost === settings.siteHost && stamp.desktopHost === settings.desktopHost;
  return fits && stamp.inputs === inputs ? stamp.builtAt : undefined;
};
