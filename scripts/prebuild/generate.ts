import { spawn } from 'node:child_process';
import { join } from 'node:path';

// Expo's own package carries a project template of a later SDK than the one
// the app is on; the template of the app's SDK is a development dependency,
// packed here into the tarball that `expo prebuild --template` takes. Nothing
// is fetched: prebuild runs offline.
const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

export interface RunResult {
  readonly code: number;
  readonly output: string;
}

const run = (command: string, args: readonly string[], cwd: string, inherit: boolean): Promise<RunResult> =>
  new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', inherit ? 'inherit' : 'pipe', inherit ? 'inherit' : 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    const chunks: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.once('error', reject);
    child.once('close', (code) => {
      resolve({ code: code ?? 1, output: Buffer.concat(chunks).toString('utf8') });
    });
  });

/** Packs the app's SDK template into `directory` and gives the tarball's path. */
export const packTemplate = async (projectRoot: string, directory: string): Promise<string> => {
  const tarball = join(directory, `${TEMPLATE_PACKAGE}.tgz`);
  const packed = await run('tar', ['-czf', tarball, '-C', join(projectRoot, 'node_modules'), TEMPLATE_PACKAGE], projectRoot, false);
  if (packed.code !== 0) throw new Error(`Can't pack the project template: ${packed.output.trim()}`);
  return tarball;
};

/** Runs `expo prebuild --clean` on the app's own template in `projectRoot`. */
export const runPrebuild = (
  projectRoot: string,
  template: string,
  extraArgs: readonly string[],
  { inherit }: { readonly inherit: boolean },
): Promise<RunResult> =>
  run(
    join(projectRoot, 'node_modules/.bin/expo'),
    ['prebuild', '--clean', '--template', template, ...extraArgs],
    projectRoot,
    inherit,
  );
