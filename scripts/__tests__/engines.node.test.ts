// The Node.js range package.json declares must be one every installed
// package declares it runs on (each entry of the lock file with `engines`),
// or npm warns on every install and the range promises what a package
// refuses. A package may be let through only with the reason it is kept
// anyway, for the very version the lock file holds.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';

import { subset, validRange } from 'semver';

const ROOT = join(__dirname, '..', '..');

interface LockEntry {
  readonly version?: string;
  readonly engines?: unknown;
}

// sanitize-html's releases with the fixes of its security advisories (from
// 2.17.6 on) declare Node.js 22.12; it runs on our Node.js 20 too (its ESM
// parser loads there since 20.19), and it runs in the app, on phones and in
// the browser, not in node. An older release would undo those fixes.
const LET_THROUGH: Readonly<Record<string, string>> = { 'node_modules/sanitize-html': '2.18.2' };

const nodeRangeOf = (engines: unknown): string | undefined =>
  typeof engines === 'object' && engines !== null && typeof (engines as { node?: unknown }).node === 'string'
    ? (engines as { node: string }).node
    : undefined;

void it('declares a Node.js range that every package in the lock file supports', () => {
  const range = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { engines: { node: string } }).engines.node;
  const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as { packages: Record<string, LockEntry> };
  const refusing = Object.entries(lock.packages).flatMap(([path, entry]) => {
    const declared = nodeRangeOf(entry.engines);
    if (path === '' || declared === undefined) return [];
    if (validRange(declared) === null || !subset(range, declared)) return [`${path}@${entry.version ?? '?'} (node ${declared})`];
    return [];
  });
  const unexplained = refusing.filter((found) => !Object.entries(LET_THROUGH).some(([path, version]) => found.startsWith(`${path}@${version} `)));
  assert.deepEqual(unexplained, [], `packages that do not run on every Node.js of ${range}`);
});
