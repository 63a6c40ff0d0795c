/*
 * Checks how page records are made, tested and stamped. Most cases send a text or a loose object
 * through preparePage first, then hand the prepared record to an admission test or to a stamping
 * function. The records are compared by field, and by class where the class is what counts. The
 * stamping cases run on a fixed clock, which is put back after each of them.
 */
import {
  isPage,
  isPagePreparedBookmarksPage,
  isPagePreparedNotificationsPage,
  isPagePreparedVisitsPage,
  isPreparedPage,
  PageImpl,
  PreparedPageImpl,
  preparePage,
  toHistoryPage,
  toListPage,
  type Page,
} from '..';
import { prepareUrl, uniqId } from '../../lib';

describe('preparePage', () => {
  it('makes a record of nothing but the prepared url from a text', () => {
    const prepared = preparePage('/politics/news.shtml?utm_source=app#comments');
    expect({ ...prepared }).toEqual({ url: prepareUrl('/politics/news.shtml') });
    // toEqual treats a key holding undefined as absent, so the keys are compared as well.
    expect(Object.keys(prepared)).toEqual(['url']);
  });

  it('brings texts, pictures and section links into normal form and leaves the input as it was', () => {
    // The input mixes fields that get normalised with ones that must pass through: an empty
    // picture stays an empty text, a null section stays null, and the unknown field custom is
    // kept.
    const input = {
      url: '/a/',
      title: '<b>Word</b>&nbsp;&mdash; word',
      description: 'one -- two',
      author: ' An  author ',
      preview: '/p.jpg',
      image: '',
      level0: { url: '/news/#top', name: '<i>News</i>' },
      level1: null,
      canShare: true,
      custom: { kept: 1 },
    };
    // A deep copy, so that a change inside the nested level0 would show up too.
    const snapshot = structuredClone(input);
    const prepared = preparePage(input);
    expect(prepared).toEqual({
      url: prepareUrl('/a/'),
      title: 'Word — word',
      description: 'one — two',
      author: 'An author',
      preview: prepareUrl('/p.jpg'),
      image: '',
      level0: { url: prepareUrl('/news/'), name: 'News' },
      level1: null,
      canShare: true,
      custom: { kept: 1 },
    });
    expect(input).toEqual(snapshot);
  });

  it('passes the prepared-page check by its class even with a picture without extension', () => {
    const prepared = preparePage({ url: '/a/', preview: '/picture' });
    expect(isPreparedPage(prepared)).toBe(true);
    // Spreading keeps the fields but gives a plain object, so the same data without the class is
    // refused.
    expect(isPreparedPage({ ...prepared })).toBe(false);
    expect(isPage(new PageImpl('/x/'))).toBe(true);
  });
});

describe('page records from outside data with a "__proto__" field', () => {
  // The data is parsed from text because that gives "__proto__" as an own field, as outside data
  // would.
  const outside = (): Page =>
    JSON.parse('{"url": "/a/", "title": "Own", "__proto__": {"canBookmark": true, "publishTime": 1, "polluted": true}}') as Page;

  it.each([
    ['preparePage', () => preparePage(outside()), PreparedPageImpl],
    ['a page record', () => new PageImpl(outside()), PageImpl],
  ] as const)('%s keeps its own class and takes no field from it', (_name, make, kind) => {
    const page = make() as Page & { readonly polluted?: boolean };
    expect(Object.getPrototypeOf(page)).toBe(kind.prototype);
    expect(page.canBookmark).toBeUndefined();
    expect(page.polluted).toBeUndefined();
    // Checks that "__proto__" does not remain as an own key either.
    expect(Object.keys(page)).toEqual(['url', 'title']);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

describe('admission tests', () => {
  const base = { url: '/a/', title: 'T', publishTime: 1 };
  // The flags must be the boolean true: 1 and 'true' are refused even after preparePage. A
  // notification needs no publishTime, and its title may be empty but not absent.
  it.each([
    ['a bookmarkable page', isPagePreparedBookmarksPage, { ...base, canBookmark: true }, true],
    ['canBookmark as the number 1', isPagePreparedBookmarksPage, { ...base, canBookmark: 1 }, false],
    ['canBookmark as a text', isPagePreparedBookmarksPage, { ...base, canBookmark: 'true' }, false],
    ['a bookmark without publishTime', isPagePreparedBookmarksPage, { url: '/a/', title: 'T', canBookmark: true }, false],
    ['a visitable page', isPagePreparedVisitsPage, { ...base, canVisit: true }, true],
    ['a visit without a title', isPagePreparedVisitsPage, { url: '/a/', publishTime: 1, canVisit: true }, false],
    ['a notification with an empty title', isPagePreparedNotificationsPage, { url: '/a/', title: '' }, true],
    ['a notification with a picture', isPagePreparedNotificationsPage, { url: '/a/', title: 'T', image: '/i.jpg' }, true],
    ['a notification without a title', isPagePreparedNotificationsPage, { url: '/a/' }, false],
  ] as const)('%s', (_, test, fields, expected) => {
    expect(test(preparePage(fields as never))).toBe(expected);
  });
});

describe('list stamps', () => {
  const now = 9_000;
  // With the clock held at 9000, a time filled in by default can be told from a given one.
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(now);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // An add time of 0 counts as absent and becomes 9000, while the update time of 5 given beside it
  // is kept.
  it.each([
    ['absent times', undefined, undefined, now, now],
    ['an add time of 0', 0, 5, now, 5],
    ['given times', 3, 4, 3, 4],
  ])('stamps a history page with %s', (_, addTime, updateTime, expectedAdd, expectedUpdate) => {
    const key = uniqId('history');
    expect(toHistoryPage(preparePage('/a/'), key, addTime, updateTime)).toEqual({
      url: prepareUrl('/a/'),
      key,
      addTime: expectedAdd,
      updateTime: expectedUpdate,
    });
  });

  it('keeps every field of a list page and sets only the two times', () => {
    // The page already has an addTime of 1, so the result shows that a given time replaces an
    // earlier one.
    const listed = preparePage({ url: '/a/', title: 'T', canVisit: true, addTime: 1 });
    expect(toListPage(listed, 2, 3)).toEqual({ ...listed, addTime: 2, updateTime: 3 });
  });
});
