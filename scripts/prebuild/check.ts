// `npm run prebuild:check`: generates both native projects from a copy of the
// app, offline, and checks that they hold every value a phone build needs.
// The working tree is never touched.
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import buildMetadata from '../../build-metadata.json';
import { readNativeSettings } from '../../plugins/nativeSettings';
import { buildSettings } from '../../src/config';
import { palettes } from '../../src/theme/tools';
import { type CheckResult, checkNativeProject } from './checks';
import { copyProject } from './copyProject';
import { nativeExpectations } from './expectations';
import { packTemplate, runPrebuild } from './generate';
import { readNativeProject } from './nativeProject';

const projectRoot = resolve(__dirname, '../..');

const report = (results: readonly CheckResult[]): boolean => {
  for (const { name, failure } of results) {
    console.log(failure === undefined ? `  ok    ${name}` : `  FAIL  ${name}: ${failure}`);
  }
  const failed = results.filter(({ failure }) => failure !== undefined).length;
  console.log(
    failed === 0
      ? `prebuild check: all ${results.length} checks passed`
      : `prebuild check: ${failed} of ${results.length} checks failed`,
  );
  return failed === 0;
};

const main = async (): Promise<boolean> => {
  const expected = nativeExpectations(buildMetadata, buildSettings, {
    apsEnvironment: readNativeSettings(buildSettings, process.env).push.apsEnvironment,
    splashBackground: palettes.light.NOTICE_BG,
    iconBackground: palettes.light.MAIN_DARK,
  });
  const directory = await mkdtemp(join(tmpdir(), 'corvena-prebuild-'));
  try {
    const copy = join(directory, 'app');
    await copyProject(projectRoot, copy);
    await symlink(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const template = await packTemplate(projectRoot, directory);
    const prebuild = await runPrebuild(copy, template, ['--no-install'], { inherit: false });
    if (prebuild.code !== 0) {
      console.error(prebuild.output);
      console.error(`prebuild check: expo prebuild failed (exit ${prebuild.code})`);
      return false;
    }
    console.log('generated android/ and ios/; checking them:');
    return report(await checkNativeProject(await readNativeProject(copy, expected), expected));
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
};

main().then(
  (passed) => {
    process.exitCode = passed ? 0 : 1;
  },
  (error: unknown) => {
    console.error(`prebuild check: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  },
);
