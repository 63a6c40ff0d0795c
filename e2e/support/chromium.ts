// Finds the Chromium the browser tests drive, with no set-up beyond
// `npm install`: the one named by CHROMIUM_PATH, else a Chromium or Chrome
// on the machine, else the Linux build shipped inside the `@sparticuz/chromium`
// development dependency. That package is made for serverless machines; only
// its binary is used here, with our own flags, never its recommended ones
// (which switch web security off).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

export interface ChromiumBinary {
  readonly executablePath: string;
  // What the browser needs in its environment beside ours.
  readonly env?: Readonly<Record<string, string>>;
}

const environment = (): Readonly<Record<string, string | undefined>> => process.env;

const SYSTEM_BROWSERS = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

const onPath = (name: string): string | undefined => {
  try {
    const found = execFileSync('sh', ['-c', 'command -v "$1"', 'sh', name], { encoding: 'utf8' }).trim();
    return found === '' ? undefined : found;
  } catch {
    return undefined;
  }
};

// The shipped binary links against NSS and expat, which a machine without a
// browser may lack; the package carries them, and they are unpacked beside it.
const unpackLibraries = (binDir: string): string => {
  const target = join(tmpdir(), 'corvena-chromium-libraries');
  const libraries = join(target, 'lib');
  if (!existsSync(join(libraries, 'libnss3.so'))) {
    mkdirSync(target, { recursive: true });
    const archive = brotliDecompressSync(readFileSync(join(binDir, 'al2023.tar.br')));
    execFileSync('tar', ['-x', '-C', target], { input: archive });
  }
  return libraries;
};

// The package unpacks its fonts into the temporary folder, with a
// configuration that names /tmp/fonts whatever that folder is: with TMPDIR
// set elsewhere the browser would find no font and draw text without height.
const fontConfiguration = (): string => {
  const folder = join(tmpdir(), 'fonts');
  if (!existsSync(folder)) return folder;
  writeFileSync(
    join(folder, 'fonts.conf'),
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <dir>${folder}</dir>\n  <cachedir>${folder}-cache/</cachedir>\n</fontconfig>\n`,
  );
  return folder;
};

const packagedChromium = async (): Promise<ChromiumBinary> => {
  const entry = createRequire(__filename).resolve('@sparticuz/chromium');
  const binDir = join(dirname(entry), '..', '..', 'bin');
  const { default: chromium } = await import('@sparticuz/chromium');
  const executablePath = await chromium.executablePath(binDir);
  const libraries = unpackLibraries(binDir);
  const inherited = environment().LD_LIBRARY_PATH;
  return {
    executablePath,
    env: {
      LD_LIBRARY_PATH: inherited === undefined || inherited === '' ? libraries : `${libraries}:${inherited}`,
      FONTCONFIG_PATH: fontConfiguration(),
    },
  };
};

export const findChromium = async (): Promise<ChromiumBinary> => {
  const named = environment().CHROMIUM_PATH?.trim();
  if (named !== undefined && named !== '') {
    return { executablePath: named };
  }
  for (const name of SYSTEM_BROWSERS) {
    const found = onPath(name);
    if (found !== undefined) {
      return { executablePath: found };
    }
  }
  return packagedChromium();
};
