// Says plainly when this Node.js is outside the range package.json's
// `engines` names (React Native's and Metro's own), before npm start or
// npm test runs into a failure that does not say why. Plain CommonJS, so
// that it runs on any Node.js.
'use strict';

const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const parts = (version) => version.replace(/^v/, '').split('.').map(Number);

// True when a is at least b, part by part.
const atLeast = (a, b) => {
  for (let index = 0; index < 3; index += 1) {
    if ((a[index] || 0) !== (b[index] || 0)) return (a[index] || 0) > (b[index] || 0);
  }
  return true;
};

// One alternative of the range: `^X.Y.Z` (same major, at least X.Y.Z) or
// `>=X.Y.Z`.
const satisfiesOne = (version, alternative) => {
  const match = /^(\^|>=)\s*(\d+(?:\.\d+){0,2})$/.exec(alternative.trim());
  if (match === null) throw new Error(`cannot read the Node.js range part "${alternative}"`);
  const floor = parts(match[2]);
  return atLeast(version, floor) && (match[1] === '>=' || version[0] === floor[0]);
};

const satisfies = (version, range) => range.split('||').some((alternative) => satisfiesOne(parts(version), alternative));

const engineRange = () => JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')).engines.node;

// What to tell the person running a command on this version, if anything.
const complaint = (version, range) =>
  satisfies(version, range)
    ? undefined
    : `This is Node.js ${version}; the app needs Node.js ${range} (React Native and Metro need it). Install one of those versions and run the command again.`;

module.exports = { complaint, engineRange, satisfies };

if (require.main === module) {
  const message = complaint(process.versions.node, engineRange());
  if (message !== undefined) {
    console.error(message);
    process.exit(1);
  }
}
