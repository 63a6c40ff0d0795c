// Outside data with a "__proto__" field, under the engine's own object spread
// and rest: Jest compiles both to helpers that happen to hide the fault, so
// these cases run under node's test runner too.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { deepAssign, prepareUrl } from '../../lib';
import { ActionType, bookmarksReducer, historyReducer, initialState, PageImpl, PreparedPageImpl, preparePage, type Action, type Page } from '..';

/**
 * The url is already in prepared form because the reducers file entries under that form, and the
 * lookups below use this text as the key.
 */
const URL_TEXT = prepareUrl('/a/');
/**
 * Kept as JSON text on purpose: JSON.parse makes "__proto__" an ordinary own field, while an
 * object literal with that name would set the prototype and leave no such field to copy.
 */
const HOSTILE_FIELDS = '"__proto__": {"canBookmark": true, "publishTime": 1, "polluted": true}';

const outsidePage = (): Page => JSON.parse(`{"url": "${URL_TEXT}", "title": "Own", ${HOSTILE_FIELDS}}`) as Page;

const restoreAction = (slice: string): Action =>
  ({
    type: ActionType.RESTORE_STATE,
    value: JSON.parse(`{"${slice}": {"current": 0, "entries": [["${URL_TEXT}", {"url": "${URL_TEXT}", "title": "Own", ${HOSTILE_FIELDS}}]]}}`) as unknown,
  }) as Action;

/**
 * Each row holds a name, a maker and the prototype its result must have. The maker is a function,
 * so the record is built inside its own test.
 */
const cases: readonly (readonly [string, () => object, object])[] = [
  ['preparePage', () => preparePage(outsidePage()), PreparedPageImpl.prototype],
  ['a page record', () => new PageImpl(outsidePage()), PageImpl.prototype],
  ['a restored bookmark', () => bookmarksReducer(initialState.bookmarks, restoreAction('bookmarks')).entries.get(URL_TEXT) ?? {}, Object.prototype],
  ['a restored history entry', () => historyReducer(initialState.history, restoreAction('history')).entries.get(URL_TEXT) ?? {}, Object.prototype],
  ['a deep copy', () => deepAssign({}, outsidePage()), Object.prototype],
];

void describe('page data with a "__proto__" field', () => {
  for (const [name, make, prototype] of cases) {
    void it(`${name} keeps its own prototype and takes no field from that one`, () => {
      const record = make() as Record<string, unknown>;
      assert.equal(Object.getPrototypeOf(record), prototype);
      // A plain read also looks up the prototype chain, so this catches a field that was copied as
      // well as one that was inherited.
      assert.equal(record.canBookmark, undefined);
      assert.equal(record.polluted, undefined);
      // A new empty object would show the field if Object.prototype itself had been written to.
      assert.equal(({} as Record<string, unknown>).polluted, undefined);
    });
  }
});
