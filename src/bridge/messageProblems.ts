import * as t from 'io-ts';

import { GuardedType } from './basicTypes';
import { TDataMessage } from './dataTypes';
import { carriedBeyondBounds, textBeyondBounds } from './messageBounds';
import { namedFields } from './namedFields';
import { decodeMessageText } from './pageMessages';
import { isDataMessage } from './predicates';

/**
 * Why the app refuses a message a page posted, field by field, for the
 * people who build the pages: the app itself drops such a message silently.
 */
export interface MessageProblem {
  /** Where in the message: field names and array positions from the top. */
  readonly path: readonly (string | number)[];
  /** The name of the runtime type the value failed. */
  readonly expected: string;
  /** What that type admits, in words, when it says. */
  readonly rule: string | undefined;
  /** The value found there; absent when the field is missing. */
  readonly actual: unknown;
}

interface Found extends MessageProblem {
  /**
   * The value is not even of the type's kind (a text where a record belongs,
   * or another message type): such a branch of a choice explains least.
   */
  readonly offKind: boolean;
}

type Path = readonly (string | number)[];
// What the walk needs of a runtime type; the kinds of type it looks into are
// told apart by their io-ts classes.
interface Checked {
  readonly name: string;
  readonly is: (value: unknown) => boolean;
}

const admits = (type: Checked, value: unknown): boolean => {
  try {
    return type.is(value);
  } catch {
    return false;
  }
};

const isPlainRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  Object.prototype.toString.call(value) === '[object Object]';

const primitiveKinds: readonly string[] = ['string', 'number', 'boolean'];

const found = (type: Checked, value: unknown, path: Path, offKind: boolean): Found => ({
  path,
  expected: type.name,
  rule: type instanceof GuardedType ? type.rule : undefined,
  actual: value,
  offKind,
});

const propsOf = (type: Checked): Readonly<Record<string, Checked>> | undefined =>
  type instanceof t.InterfaceType || type instanceof t.PartialType
    ? (type.props as Readonly<Record<string, Checked>>)
    : undefined;

const membersOf = (type: Checked): readonly Checked[] =>
  type instanceof t.UnionType || type instanceof t.IntersectionType ? (type.types as readonly Checked[]) : [];

// A choice whose every branch is a record told apart by one literal field
// (the message table by `type`): the field says which branch to explain.
const discriminantOf = (members: readonly Checked[]): string | undefined => {
  const [first, ...rest] = members.map(propsOf);
  if (first === undefined) return undefined;
  return Object.keys(first).find(
    (key) =>
      first[key] instanceof t.LiteralType &&
      rest.every((props) => props !== undefined && props[key] instanceof t.LiteralType),
  );
};

const literalOf = (type: Checked, key: string): unknown => {
  const field = propsOf(type)?.[key];
  return field instanceof t.LiteralType ? (field.value as unknown) : undefined;
};

const deepest = (problems: readonly Found[]): number => Math.max(...problems.map((problem) => problem.path.length));

function recordProblems(
  type: Checked,
  props: Readonly<Record<string, Checked>>,
  value: unknown,
  path: Path,
): readonly Found[] {
  if (!isPlainRecord(value)) return [found(type, value, path, true)];
  const optional = type instanceof t.PartialType;
  return Object.entries(props).flatMap(([key, field]) =>
    optional && value[key] === undefined ? [] : problemsOf(field, value[key], [...path, key]),
  );
}

function choiceProblems(type: Checked, value: unknown, path: Path): readonly Found[] {
  const members = membersOf(type);
  const key = discriminantOf(members);
  if (key !== undefined) {
    if (!isPlainRecord(value)) return [found(type, value, path, true)];
    const chosen = members.find((member) => literalOf(member, key) === value[key]);
    if (chosen !== undefined) return problemsOf(chosen, value, path);
    const names = members.map((member) => JSON.stringify(literalOf(member, key))).join(', ');
    return [{ path: [...path, key], expected: `one of ${names}`, rule: undefined, actual: value[key], offKind: false }];
  }
  // Otherwise the branch that got furthest into the value explains it best.
  const tried = members.map((member) => problemsOf(member, value, path));
  const offKind = (problems: readonly Found[]): boolean => problems.every((problem) => problem.offKind);
  const rank = (problems: readonly Found[]): number => deepest(problems) * 2 + (offKind(problems) ? 0 : 1);
  const best = Math.max(...tried.map(rank));
  const leaders = tried.filter((problems) => rank(problems) === best);
  const [leader] = leaders;
  if (leader !== undefined && (leaders.length === 1 || deepest(leader) > path.length)) return leader;
  // Branches that explain it equally well: the choice itself, with each rule.
  const rules = leaders
    .flat()
    .flatMap((problem) => (problem.rule === undefined ? [] : [`${problem.expected}: ${problem.rule}`]));
  return [{ ...found(type, value, path, leaders.every(offKind)), rule: rules.length > 0 ? rules.join('; or ') : undefined }];
}

function guardedProblems(type: GuardedType<unknown>, value: unknown, path: Path): readonly Found[] {
  const { base } = type;
  if (base === undefined || admits(base, value)) return [found(type, value, path, false)];
  const inner = problemsOf(base, value, path);
  // A value of the wrong kind altogether is refused under the type's own name.
  return deepest(inner) > path.length ? inner : [found(type, value, path, inner.every((problem) => problem.offKind))];
}

function problemsOf(type: Checked, value: unknown, path: Path): readonly Found[] {
  if (admits(type, value)) return [];
  const props = propsOf(type);
  const problems =
    type instanceof GuardedType
      ? guardedProblems(type, value, path)
      : props !== undefined
        ? recordProblems(type, props, value, path)
        : type instanceof t.UnionType
          ? choiceProblems(type, value, path)
          : type instanceof t.IntersectionType
            ? membersOf(type).flatMap((member) => problemsOf(member, value, path))
            : type instanceof t.ArrayType
              ? Array.isArray(value)
                ? value.flatMap((element: unknown, index) => problemsOf(type.type as Checked, element, [...path, index]))
                : [found(type, value, path, true)]
              : [found(type, value, path, primitiveKinds.includes(type.name) && typeof value !== type.name)];
  // A test that refuses what no part of it names still gets its reason.
  return problems.length > 0 ? problems : [found(type, value, path, false)];
}

const withoutRanking = ({ path, expected, rule, actual }: Found): MessageProblem => ({ path, expected, rule, actual });

/**
 * Why a decoded value is no message the app accepts; empty exactly when
 * `isDataMessage` holds for it.
 */
export const dataMessageProblems = (value: unknown): readonly MessageProblem[] =>
  problemsOf(TDataMessage, value, []).map(withoutRanking);

const textProblem = (expected: string, rule: string, actual: unknown): readonly MessageProblem[] => [
  { path: [], expected, rule, actual },
];

const WITHIN_BOUNDS = 'a message within the bounds of what one may carry';

/**
 * The same for a text as a page posts it: the app ignores an empty text, one
 * longer than a message may be and one that is not JSON before it looks at
 * the value, and refuses a message whose kept fields carry more than a
 * message may (what it does not read carries nothing).
 */
export const pageMessageProblems = (text: string | null | undefined): readonly MessageProblem[] => {
  if (text === null || text === undefined || text === '') return textProblem('a text', 'a non-empty JSON text', text);
  const tooLong = textBeyondBounds(text);
  if (tooLong !== undefined) return textProblem(WITHIN_BOUNDS, tooLong, text);
  const value = decodeMessageText(text);
  if (value === undefined) return textProblem('JSON', 'a JSON text', text);
  if (!isDataMessage(value)) return dataMessageProblems(value);
  const kept = namedFields(TDataMessage, value);
  const beyond = carriedBeyondBounds(kept);
  return beyond === undefined ? [] : textProblem(WITHIN_BOUNDS, beyond, kept);
};

const SHOWN_LENGTH = 120;

const shown = (value: unknown): string => {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) return String(value);
  return text.length > SHOWN_LENGTH ? `${text.slice(0, SHOWN_LENGTH - 1)}…` : text;
};

/** Where in a message a problem lies, written as a page's developer would write the path. */
export const problemPath = (path: readonly (string | number)[]): string =>
  path.length === 0
    ? 'the message'
    : path.map((step, index) => (typeof step === 'number' ? `[${step}]` : index === 0 ? step : `.${step}`)).join('');

/** One line: where, what was expected (and what that admits), what was there. */
export const describeProblem = ({ path, expected, rule, actual }: MessageProblem): string => {
  const wanted = rule === undefined ? expected : `${expected} (${rule})`;
  const got = actual === undefined ? 'it is missing' : `got ${shown(actual)}`;
  return `${problemPath(path)}: expected ${wanted}, ${got}`;
};
