import * as t from 'io-ts';

import { textKindType } from './runtimeType';
import type { OpaqueType } from './types';

export type UniqId = OpaqueType<string, 'UniqId'>;

const DEFAULT_PREFIX = 'k94BHbwT';
const SEPARATOR = '_JoV7mZdu_';

// One counter for the whole process, shared by every prefix, so the number
// part alone already tells two identifiers apart.
let counter = 0;

export function uniqId(prefix?: string): UniqId {
  counter += 1;
  const head = prefix === undefined || prefix === '' ? DEFAULT_PREFIX : prefix;
  return `${head}${SEPARATOR}${counter}` as UniqId;
}

// Identifiers are not checked for their form: any text may serve as a key.
export function isUniqId(value: unknown): value is UniqId {
  return t.string.is(value);
}

export const RTUniqId = textKindType('UniqId', isUniqId);
