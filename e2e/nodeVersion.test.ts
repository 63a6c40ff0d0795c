// The Node.js range npm start and npm test hold to: the one package.json
// names, read as npm reads it, and said plainly when Node.js is outside it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain CommonJS, so that it runs on any Node.js
const { complaint, engineRange, satisfies } = require('../scripts/nodeVersion.js') as {
  /**
   * Gives undefined for a version inside the range, so a result other than undefined is the
   * message itself.
   */
  readonly complaint: (version: string, range: string) => string | undefined;
  readonly engineRange: () => string;
  readonly satisfies: (version: string, range: string) => boolean;
};

void describe('the Node.js range', () => {
  const range = engineRange();

  // The cases sit on both sides of each lower bound. A caret range keeps to its major version:
  // ^20.19.4 takes 20.20.2 but not 21.7.3, and 24.2.0 is refused although it is above 22.13.0. The
  // last part, >=25, has no upper end, so 26.1.0 passes.
  const versions: readonly (readonly [string, boolean])[] = [
    ['20.19.3', false],
    ['20.19.4', true],
    ['20.20.2', true],
    ['21.7.3', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.2.0', false],
    ['24.3.0', true],
    ['25.0.0', true],
    ['26.1.0', true],
    ['18.20.8', false],
  ];
  for (const [version, inside] of versions) {
    void it(`${inside ? 'takes' : 'refuses'} Node.js ${version}`, () => {
      assert.equal(satisfies(version, range), inside);
    });
  }

  void it('is the range React Native and Metro need', () => {
    // Compared as text, so even an equivalent spelling of the range fails here. The version table
    // above and the message below rest on these same bounds and have to change with them.
    assert.equal(range, '^20.19.4 || ^22.13.0 || ^24.3.0 || >=25');
  });

  void it('says plainly which Node.js this is and which the app needs', () => {
    assert.equal(
      complaint('22.12.0', range),
      'This is Node.js 22.12.0; the app needs Node.js ^20.19.4 || ^22.13.0 || ^24.3.0 || >=25 (React Native and Metro need it). Install one of those versions and run the command again.',
    );
    // The Node.js running this test has to be inside the range too.
    assert.equal(complaint(process.versions.node, range), undefined);
  });

  void it('is checked before npm start, npm run serve, npm run dev and npm test', () => {
    const { scripts } = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as { scripts: Record<string, string> };
    // npm runs prestart before start, and stops there if it exits with an error.
    for (const script of ['start', 'serve', 'dev', 'test']) assert.equal(scripts[`pre${script}`], 'node scripts/nodeVersion.js', script);
  });
});
