/*
 * Checks that what one store saves to AsyncStorage comes back in another, and that refused writes,
 * failed reads and damaged texts cost no more than they must. A typical test lets a store save, or
 * plants raw texts with `store`, then restores into a fresh store and compares the states. The
 * helpers look up the record of generations first, because the key that holds a slice can change
 * from one save to the next. Where nothing may be taken, `toBe` compares identity, so even an
 * equal copy would fail. Two property tests at the end send random texts and random runs of
 * actions down the same path.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import { restoreAtStart } from '../../../jest/restoreAtStart';

import { SubscribeStatus } from '../../config';
import { createAppStore, type AppStore } from '../createAppStore';
import { i18n, setLocale as switchLanguage } from '../../i18n';
import { FreezableMap, isDeepFrozen, noOp, StorageError } from '../../lib';
import { storage } from '../../platform/storage';
import { actionFunctions, appearances, persistedSlices, storageKey, type PersistedSlice, type StateTree } from '..';
import { GENERATIONS_KEY, keysOf, plainSlice, readSaveRecord } from '../persistence/storageKey';
import { thunkPrepareSaveState } from '../persistence';

import { articlePage, numberedPaths, pathsOf, siteUrl } from './fixtures';

// Jest hoists this call above the imports, so the store is built on the fake language module. The
// current language is fixed at "ru", which the language tests below count on.
jest.mock('../../i18n', () => ({ i18n: { language: 'ru' }, setLocale: jest.fn() }));

const switchLanguageMock = jest.mocked(switchLanguage);

type Switched = Awaited<ReturnType<typeof switchLanguage>>;
const switched = (): Promise<Switched> => Promise.resolve(jest.fn() as unknown as Switched);

let warnings: jest.SpyInstance;

// AsyncStorage and the language mock outlive a single test. Clearing both here keeps a save or a
// rejected switch of one test out of the next.
beforeEach(async () => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(noOp);
  await AsyncStorage.clear();
  switchLanguageMock.mockReset();
  // Must follow `mockReset`, which leaves the mock returning undefined instead of a promise.
  switchLanguageMock.mockImplementation(switched);
});

afterEach(() => {
  // Puts back the `storage` methods that a test replaced, as well as `console.warn`.
  jest.restoreAllMocks();
});

// The keys of the save a restore would read now.
const savedKeys = async (slice: PersistedSlice): Promise<string[]> =>
  keysOf(slice, readSaveRecord(await AsyncStorage.getItem(GENERATIONS_KEY))[slice] ?? plainSlice);

/**
 * Names only the first key of a slice, so a text planted there stands for the whole slice as long
 * as the save keeps it in one part. When no key is listed, the plain key serves.
 */
const savedKey = async (slice: PersistedSlice): Promise<string> => (await savedKeys(slice))[0] ?? storageKey(slice);

/**
 * A slice may be spread over several keys. The parts are pieces of one JSON text, so they are
 * joined in key order before parsing.
 */
const stored = async (slice: PersistedSlice): Promise<unknown> => {
  const parts = await Promise.all((await savedKeys(slice)).map((key) => AsyncStorage.getItem(key)));
  // `join` would turn a missing part into an empty piece and leave a text with a hole in it, so
  // one null is enough to give undefined.
  return parts.includes(null) ? undefined : JSON.parse(parts.join(''));
};

// Writes texts where the save a restore would read keeps them.
const store = async (...texts: [PersistedSlice, string][]) =>
  AsyncStorage.multiSet(await Promise.all(texts.map(async ([slice, text]) => [await savedKey(slice), text] as [string, string])));

/**
 * Later tests count on these numbers: four history entries, the initial "/" and three more, with
 * the position at 3, then one visit and one bookmark, both for "/c/".
 */
const browsedStore = async (): Promise<AppStore> => {
  const browsed = createAppStore();
  for (const path of ['/a/', '/b/', '/c/']) {
    await browsed.dispatch(actionFunctions.addHistory(path));
  }
  await browsed.dispatch(actionFunctions.updateCurrentPage(articlePage('/c/')));
  await browsed.dispatch(actionFunctions.addBookmark(articlePage('/c/')));
  return browsed;
};

describe('saving', () => {
  it('writes the five slices under their keys, maps as lists of pairs in order', async () => {
    const browsed = await browsedStore();
    await browsed.dispatch(actionFunctions.saveState());
    const history = (await stored('history')) as { current: number; entries: [string, { url: string }][] };
    // Positions count from 0, so 3 is "/c/", the last of the four.
    expect(history.current).toBe(3);
    expect(history.entries.map(([url]) => url)).toEqual(['/', '/a/', '/b/', '/c/'].map(siteUrl));
    history.entries.forEach((pair) => {
      expect(pair).toHaveLength(2);
      expect(pair[1].url).toBe(pair[0]);
    });
    expect(await stored('visits')).toEqual({ entries: [[siteUrl('/c/'), expect.objectContaining({ canVisit: true })]] });
    // The expected settings take the same trip through JSON, which drops what JSON cannot hold,
    // such as undefined fields.
    expect(await stored('settings')).toEqual(JSON.parse(JSON.stringify(browsed.getState().settings)));
    // Spelled out as a literal because the refusal tests below pick their keys by the "state2-"
    // prefix.
    expect(storageKey('history')).toBe('state2-history');
  });

  // A store that takes writes until `refuse` says otherwise, as a full one does.
  const refusingWrites = (refuse: (key: string) => boolean, atOnce = false) => {
    // Taken before the spy goes in. Looked up later, `setItem` would be the mock itself, and an
    // accepted write would call it without end.
    const setItem = storage.setItem.bind(storage);
    return jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      if (!refuse(key)) return setItem(key, value);
      // A store can fail in two ways, by throwing during the call or by rejecting later. A handler
      // on the promise alone would miss the first.
      if (atOnce) throw new Error('no store');
      return Promise.reject(new Error('full'));
    });
  };

  const bookmarkedPaths = (state: StateTree) => [...state.bookmarks.entries.keys()].map((url) => new URL(url).pathname);

  // Reads back through a new store, so what it returns comes from storage and not from the memory
  // of the store that saved.
  const restoredState = async (): Promise<StateTree> => {
    const fresh = createAppStore();
    await restoreAtStart(fresh);
    return fresh.getState();
  };

  // A store with the save before in place and a bookmark, a text size and a
  // page since, about to be saved.
  const changedSinceSave = async () => {
    const browsed = await browsedStore();
    await browsed.dispatch(actionFunctions.saveState());
    // Counted after a complete save and before the changes, so an equal count later shows that
    // neither failed writes nor replaced generations were left behind.
    const keysBefore = (await AsyncStorage.getAllKeys()).length;
    const { fontSize } = browsed.getState().settings;
    await browsed.dispatch(actionFunctions.addBookmark(articlePage('/d/')));
    // Picks a size that differs from the current one: "large" becomes "small", and the other sizes
    // become "large". The settings slice has therefore surely changed.
    await browsed.dispatch(actionFunctions.setFontSize(fontSize === 'large' ? 'small' : 'large'));
    await browsed.dispatch(actionFunctions.addHistory('/e/'));
    return { browsed, keysBefore, fontSize };
  };

  // The predicate answers true for a key to refuse. The cases stop the save at different points:
  // at the record, at every write during the call, and at everything but the settings. In the last
  // one a written slice must still not count, since the save as a whole failed.
  it.each<[string, (key: string) => boolean, boolean]>([
    ['the record of generations fails', (key) => key === GENERATIONS_KEY, false],
    ['every write is refused at once', () => true, true],
    ['only the settings find room', (key) => !key.startsWith('state2-settings'), false],
  ])('keeps the save before whole and says the save was not stored when %s', async (_, refuse, atOnce) => {
    const { browsed, keysBefore, fontSize } = await changedSinceSave();
    refusingWrites(refuse, atOnce);
    // A failed save resolves and carries the failure in its value, so callers learn of it from
    // `stored` and not from a rejection.
    await expect(browsed.dispatch(actionFunctions.saveState())).resolves.toEqual({
      type: 'SAVE_STATE',
      value: { stored: false },
    });
    jest.restoreAllMocks();
    expect(browsed.getState().info).toMatchObject({ storageNotice: 'open' });
    // `unsavedSlices` is for a save that went through in part. Here nothing was stored, so there
    // is no single list to name.
    expect(browsed.getState().info.unsavedSlices).toBeUndefined();
    const restored = await restoredState();
    // "/d/" was bookmarked after the first save, so its absence shows that the earlier save was
    // read.
    expect(bookmarkedPaths(restored)).toEqual(['/c/']);
    expect(restored.settings.fontSize).toBe(fontSize);
    // Four and not five, because "/e/" was opened after the save that survived.
    expect(restored.history.entries.size).toBe(4);
    // What the failed save wrote is cleared again, so that it takes no room.
    expect((await AsyncStorage.getAllKeys()).length).toBe(keysBefore);
  });

  it('stores the other slices when the one that grew is refused, and names its list to the reader', async () => {
    const { browsed, keysBefore } = await changedSinceSave();
    // This is the size already changed by `changedSinceSave`, not the older one that it returns.
    // It has to be read from the state for the switch further down to be a real change.
    const fontSize = browsed.getState().settings.fontSize;
    refusingWrites((key) => key.startsWith('state2-bookmarks'));
    // `stored` stays true when a slice is refused, so a caller has to look at `refused` as well to
    // know whether everything was kept.
    await expect(browsed.dispatch(actionFunctions.saveState())).resolves.toMatchObject({
      value: { stored: true, refused: ['bookmarks'] },
    });
    expect(browsed.getState().info).toMatchObject({ storageNotice: 'open', unsavedSlices: ['bookmarks'] });
    // Told once: the next save refused alike leaves the notice as the reader left it.
    await browsed.dispatch(actionFunctions.closeStorageNotice());
    // Gives the second save something new to store besides the bookmarks that are refused again.
    await browsed.dispatch(actionFunctions.setFontSize(fontSize === 'large' ? 'small' : 'large'));
    await browsed.dispatch(actionFunctions.saveState());
    // The list is still named as unsaved while the notice stays closed, so the two fields have to
    // be kept apart.
    expect(browsed.getState().info).toMatchObject({ storageNotice: 'closed', unsavedSlices: ['bookmarks'] });
    jest.restoreAllMocks();
    const restored = await restoredState();
    expect(bookmarkedPaths(restored)).toEqual(['/c/']);
    expect(restored.settings.fontSize).toBe(browsed.getState().settings.fontSize);
    // "/e/" is the fifth entry. It was stored although the bookmarks of the same save were not.
    expect(restored.history.entries.size).toBe(5);
    expect((await AsyncStorage.getAllKeys()).length).toBe(keysBefore);
  });

  it('writes everything a failed save meant to at the next save, and ends the notice', async () => {
    const browsed = await browsedStore();
    await browsed.dispatch(actionFunctions.saveState());
    await browsed.dispatch(actionFunctions.addBookmark(articlePage('/d/')));
    refusingWrites((key) => key.startsWith('state2-bookmarks'));
    await browsed.dispatch(actionFunctions.saveState());
    jest.restoreAllMocks();
    // Nothing is dispatched between the two saves, so this one can bring "/d/" to storage only if
    // the refused slice still counts as unsaved.
    await expect(browsed.dispatch(actionFunctions.saveState())).resolves.toMatchObject({ value: { stored: true } });
    // A full save removes the notice altogether, where closing it by hand leaves "closed".
    expect(browsed.getState().info.storageNotice).toBeUndefined();
    expect(bookmarkedPaths(await restoredState())).toEqual(['/c/', '/d/']);
  });

  it('writes only the slices that changed since the last save, then the record of generations', async () => {
    const browsed = await browsedStore();
    await browsed.dispatch(actionFunctions.saveState());
    // Without an implementation of its own the spy passes calls through, so it only notes the keys
    // and their order.
    const writes = jest.spyOn(storage, 'setItem');
    await browsed.dispatch(actionFunctions.addBookmark(articlePage('/d/')));
    await browsed.dispatch(actionFunctions.saveState());
    // The changed slice goes under a new generation, 2, and the record comes last. Until the
    // record is written, a restore still reads the old generation, so a save that breaks off
    // midway loses nothing. With the order turned round, the record could name a text that was
    // never written.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([storageKey('bookmarks', 2), GENERATIONS_KEY]);
    writes.mockClear();
    await browsed.dispatch(actionFunctions.saveState());
    // With no slice changed, even the record is not written again.
    expect(writes).not.toHaveBeenCalled();
    // Generation 1 must be gone once the record names generation 2, or old texts would pile up.
    expect(await AsyncStorage.getItem(storageKey('bookmarks', 1))).toBeNull();
  });

  it('writes after a save from an older version without writing again what it holds', async () => {
    const browsed = await browsedStore();
    await browsed.dispatch(actionFunctions.saveState());
    // Read before the clear, while the record still says where each slice lies.
    const saved = await Promise.all(persistedSlices.map(async (slice) => [slice, await stored(slice)] as const));
    await AsyncStorage.clear();
    // Plain keys with no record of generations beside them are the older layout. The helpers above
    // read it through `plainSlice`.
    await AsyncStorage.multiSet(saved.map(([slice, value]) => [storageKey(slice), JSON.stringify(value)]));
    const next = createAppStore();
    // The restore has to come first: "/c/" reaches this store only from storage, and the save
    // below writes what the store holds.
    await restoreAtStart(next);
    await next.dispatch(actionFunctions.addBookmark(articlePage('/d/')));
    await next.dispatch(actionFunctions.saveState());
    expect(bookmarkedPaths(await restoredState())).toEqual(['/c/', '/d/']);
    // The plain key is given up once a new generation holds the list, so the two layouts do not
    // both take room.
    expect(await AsyncStorage.getItem(storageKey('bookmarks'))).toBeNull();
  });

  // Values a page or a fault could leave in a record, that JSON cannot write.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  // Built from the inside out by a loop, since a recursive builder would overflow the stack at the
  // depth used below. A depth of 2 gives {"inner":{"inner":{}}}.
  const nested = (depth: number): unknown => {
    let value: unknown = {};
    for (let level = 0; level < depth; level += 1) value = { inner: value };
    return value;
  };

  // `JSON.stringify` throws on each of these, so writing the list in one go would lose all of it
  // for one bad record.
  it.each<[string, unknown]>([
    ['a cycle', cyclic],
    ['a big integer', 10n],
    ['a nesting deeper than the engine writes', nested(1_000_000)],
  ])('leaves out only the record holding %s, reports it, and stores the rest', async (_, unwritable) => {
    const browsed = await browsedStore();
    await browsed.dispatch(actionFunctions.addBookmark(articlePage('/d/')));
    const state = browsed.getState();
    const spoilt = new FreezableMap(
      [...state.bookmarks.entries].map(([url, page]) => [url, url === siteUrl('/d/') ? { ...page, extra: unwritable } : page]),
    );
    // The thunk is called by hand with a `getState` of its own, so the spoilt map reaches the save
    // without any action having to put it into the store.
    const outcome = await thunkPrepareSaveState()(() => ({ ...state, bookmarks: { entries: spoilt } }), browsed.dispatch);
    // A record left out is not a refused slice: the save counts as stored, and only the warning
    // tells of the loss.
    expect(outcome).toEqual({ stored: true });
    expect(warnings).toHaveBeenCalledWith('Left out 1 bookmarks records that cannot be saved');
    const restored = await restoredState();
    expect(bookmarkedPaths(restored)).toEqual(['/c/']);
    expect(restored.history.entries.size).toBe(4);
  });
});

describe('restoring', () => {
  // Both states come from the same store, one on each side of the restore, so an untouched slice
  // is the very same object in both.
  const restored = async (): Promise<{ before: StateTree; after: StateTree }> => {
    const fresh = createAppStore();
    const before = fresh.getState();
    await restoreAtStart(fresh);
    return { before, after: fresh.getState() };
  };

  it('keeps every initial slice when nothing is stored', async () => {
    const { before, after } = await restored();
    expect(after).toBe(before);
  });

  it('leaves a corrupt slice alone and restores the other four', async () => {
    await (await browsedStore()).dispatch(actionFunctions.saveState());
    // Planted after the save, because `store` writes to the key that the record names at that
    // moment. The text breaks off inside the list and cannot be parsed.
    await store(['visits', '{"entries": [[']);
    const { before, after } = await restored();
    expect(after.visits).toBe(before.visits);
    expect(after.bookmarks.entries.size).toBe(1);
    expect(after.history.entries.size).toBe(4);
    // Compared by value: the saved settings were never changed, so restoring them gives equal
    // contents, though not necessarily the same object.
    expect(after.settings).toEqual(before.settings);
  });

  // The last two texts are valid JSON, so a successful parse is not enough. The result must also
  // be an object and not null.
  it.each([
    ['empty', ''],
    ['not JSON', 'state'],
    ['JSON that is not an object', '[1, 2]'],
    ['JSON null', 'null'],
  ])('takes nothing from a value that is %s', async (_, text) => {
    await store(...persistedSlices.map((slice): [PersistedSlice, string] => [slice, text]));
    const { before, after } = await restored();
    expect(after).toBe(before);
  });

  // Both waiting statuses come back as subscribed, since a request cut off by the end of the app
  // has no outcome to wait for. Booleans are read as well, and unknown values count as
  // unsubscribed. `JSON.stringify` drops an undefined field, so that row stores "{}" and covers a
  // missing one.
  it.each([
    [SubscribeStatus.WAIT_UNSUBSCRIBE, SubscribeStatus.SUBSCRIBE],
    [SubscribeStatus.WAIT_SUBSCRIBE, SubscribeStatus.SUBSCRIBE],
    [SubscribeStatus.SUBSCRIBE, SubscribeStatus.SUBSCRIBE],
    [true, SubscribeStatus.SUBSCRIBE],
    [false, SubscribeStatus.UNSUBSCRIBE],
    [SubscribeStatus.UNSUBSCRIBE, SubscribeStatus.UNSUBSCRIBE],
    [undefined, SubscribeStatus.UNSUBSCRIBE],
    ['anything', SubscribeStatus.UNSUBSCRIBE],
  ])('restores a stored subscription of %j as %s', async (subscribePush, expected) => {
    await store(['settings', JSON.stringify({ subscribePush })]);
    expect((await restored()).after.settings.subscribePush).toBe(expected);
  });

  it('never gives the other slices a subscription field', async () => {
    await (await browsedStore()).dispatch(actionFunctions.saveState());
    const { after } = await restored();
    expect(after.history).not.toHaveProperty('subscribePush');
    expect(after.bookmarks).not.toHaveProperty('subscribePush');
  });

  it('restores the current language without switching', async () => {
    await store(['settings', JSON.stringify({ locale: i18n.language })]);
    await restored();
    expect(switchLanguageMock).not.toHaveBeenCalled();
  });

  it('switches to another stored language before the state takes the settings', async () => {
    const fresh = createAppStore();
    // The check runs inside the switch, the one moment at which the order can be seen. Settings
    // taken too early would already say "en" here.
    switchLanguageMock.mockImplementation(() => {
      expect(fresh.getState().settings.locale).toBe('ru');
      return switched();
    });
    await store(['settings', JSON.stringify({ locale: 'en' })]);
    await restoreAtStart(fresh);
    expect(switchLanguageMock).toHaveBeenCalledWith('en');
    expect(fresh.getState().settings.locale).toBe('en');
  });

  it('neither switches to nor records a stored language it has no texts for', async () => {
    await store(['settings', JSON.stringify({ locale: 'de', fontSize: 'large' })]);
    const { after } = await restored();
    expect(switchLanguageMock).not.toHaveBeenCalled();
    // Only the unknown language is dropped. The font size beside it is still taken, so settings
    // are judged field by field.
    expect(after.settings).toMatchObject({ locale: 'ru', fontSize: 'large' });
  });

  it('draws the first frame from nothing when the language switch fails, and has the lists come after it, but not the settings', async () => {
    await (await browsedStore()).dispatch(actionFunctions.saveState());
    // Overwrites the settings of the save just made and leaves its lists in place, so the lists
    // have something to bring back later.
    await store(['settings', JSON.stringify({ locale: 'en', fontSize: 'large' })]);
    switchLanguageMock.mockRejectedValue(new Error('no texts'));
    const fresh = createAppStore();
    const before = fresh.getState();
    // The two steps are dispatched one by one here, without `restoreAtStart`, so that the state
    // between them can be looked at.
    await fresh.dispatch(actionFunctions.restoreState());
    expect(fresh.getState()).toBe(before);
    expect(warnings).toHaveBeenCalledWith('Can\'t change Locale to "en"');
    await fresh.dispatch(actionFunctions.restoreAwaitedState());
    expect(pathsOf(fresh.getState().bookmarks.entries)).toEqual(['/c/']);
    expect(pathsOf(fresh.getState().visits.entries)).toEqual(['/c/']);
    // The settings and the history stay the initial objects even after the second step, which
    // brings only the lists.
    expect(fresh.getState().settings).toBe(before.settings);
    expect(fresh.getState().history).toBe(before.history);
  });

  // A read that fails differs from a text that is corrupt: the corrupt text costs its own slice,
  // while the failed read gives up the whole restore, the readable slices included.
  it('restores nothing at all when a read fails', async () => {
    await (await browsedStore()).dispatch(actionFunctions.saveState());
    const getItem = storage.getItem.bind(storage);
    // Looked up through the record, because after a save the plain key need not be the one that is
    // read.
    const notifications = await savedKey('notifications');
    jest.spyOn(storage, 'getItem').mockImplementation((key) =>
      key === notifications ? Promise.reject(new Error('io')) : getItem(key),
    );
    const { before, after } = await restored();
    expect(after).toBe(before);
  });

  it('raises a storage error when the store refuses a read at once', () => {
    jest.spyOn(storage, 'getItem').mockImplementation(() => {
      throw new Error('no store');
    });
    // The error comes out of the call itself, before there is anything to dispatch or await, hence
    // the wrapping function.
    expect(() => actionFunctions.restoreState()).toThrow(StorageError);
    expect(warnings).toHaveBeenCalledWith(`AsyncStorage: can't get key "${GENERATIONS_KEY}"`);
  });

  it('restores every slice when a stored list holds what is no page', async () => {
    const browsed = await browsedStore();
    await browsed.dispatch(actionFunctions.saveState());
    // The first element has three members and is skipped. The second is kept although its page
    // gives a bare path, which is brought to the full address used as its key.
    await store(['notifications', JSON.stringify({ entries: [['not', 'a', 'pair'], [siteUrl('/n/'), { url: '/n/', title: 'N' }]] })]);
    const fresh = createAppStore();
    await restoreAtStart(fresh);
    const state = fresh.getState();
    expect([...state.notifications.entries.keys()]).toEqual([siteUrl('/n/')]);
    expect([...state.bookmarks.entries.keys()]).toEqual([siteUrl('/c/')]);
    expect(state.history.entries.size).toBe(browsed.getState().history.entries.size);
  });

  it('keeps saved pages that an older version stored under other rules', async () => {
    const older = { url: 'HTTPS://WWW.CORVENA.RU/old/?utm_source=x', title: 'Old <b>page</b>', canBookmark: 1, loading: null, addTime: 3, updateTime: 4 };
    await store(
      ['bookmarks', JSON.stringify({ entries: [[older.url, older]] })],
      ['visits', JSON.stringify({ entries: [[older.url, { ...older, canVisit: 1 }]] })],
    );
    const fresh = createAppStore();
    await restoreAtStart(fresh);
    // The address loses its capitals and its query, and the title its markup. The flags stored as
    // 1 and the null `loading` are not carried over, while both times are kept.
    const expected = { url: siteUrl('/old/'), title: 'Old page', addTime: 3, updateTime: 4 };
    expect(fresh.getState().bookmarks.entries.get(siteUrl('/old/'))).toEqual(expected);
    expect(fresh.getState().visits.entries.get(siteUrl('/old/'))).toEqual(expected);
  });

  it('does not let a stored "__proto__" field reach any prototype', async () => {
    const url = siteUrl('/a/');
    // Written as text because "__proto__" in an object literal would set the prototype.
    // `JSON.parse` makes it an ordinary own field, which does harm only when a later copy assigns
    // it.
    await store([
      'history',
      `{"current":0,"entries":[["${url}",{"url":"${url}","__proto__":{"polluted":true},"level0":{"url":"${url}","name":"A","__proto__":{"polluted":true}}}]]}`,
    ]);
    const fresh = createAppStore();
    await restoreAtStart(fresh);
    // Opening the restored page again sends its fields through the store once more, a second
    // chance for a careless copy.
    await fresh.dispatch(actionFunctions.addHistory('/a/'));
    // An empty object has no fields of its own, so a value here could come only from
    // `Object.prototype`.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(fresh.getState().history.entries.get(url)).toMatchObject({ level0: { name: 'A' } });
  });
});

describe('restoring stored texts nested very deeply', () => {
  const DEPTH = 10_000;
  // A depth of 2 gives {"a":{"a":1}}. It is built as text, so no deep object has to be written out
  // by `JSON.stringify`.
  const deepText = (depth: number): string => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  const deepList = (depth: number): string => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // Gives the text of one pair of address and page. `extra` lands inside the page after its last
  // field, so it must bring its own leading comma.
  const record = (path: string, extra = '') =>
    `["${siteUrl(path)}",{"url":"${siteUrl(path)}","title":"${path}","addTime":5,"updateTime":6${extra}}]`;

  it.each([
    ['a field of a record', (path: string) => record(path, `,"extra":${deepText(DEPTH)}`)],
    ['a field that is a deep list', (path: string) => record(path, `,"extra":${deepList(DEPTH)}`)],
    ['the record itself', () => deepList(DEPTH)],
  ])('leaves out only the element in which %s nests too deeply', async (_, deep) => {
    // The deep element stands between two good ones, so the reader has to find its end and carry
    // on, not just stop there.
    await store(
      ['bookmarks', `{"entries":[${record('/a/')},${deep('/b/')},${record('/c/')}]}`],
      ['history', `{"current":2,"entries":[${record('/a/')},${deep('/b/')},${record('/c/')}],"nextKey":"x"}`],
    );
    const fresh = createAppStore();
    await restoreAtStart(fresh);
    const state = fresh.getState();
    expect([...state.bookmarks.entries.keys()]).toEqual([siteUrl('/a/'), siteUrl('/c/')]);
    // The position still names the page it named when it was stored.
    expect(pathsOf(state.history.entries)).toEqual(['/a/', '/c/']);
    // The stored position 2 counted "/b/". With that entry left out, "/c/" moves from index 2 to
    // 1, and the position has to move with it.
    expect(state.history.current).toBe(1);
  });

  it('leaves out only a settings field that nests too deeply', async () => {
    // The deep field stands in the middle, so the fields on both sides of it must be read. The
    // tags fall back to their initial null.
    await store(['settings', `{"fontSize":"large","subscribePushTags":${deepText(DEPTH)},"locale":"ru"}`]);
    const fresh = createAppStore();
    await restoreAtStart(fresh);
    expect(fresh.getState().settings).toMatchObject({ fontSize: 'large', subscribePushTags: null });
  });

  // Skipping deep elements must not turn into accepting broken JSON. A readable "/a/" in such a
  // text is not rescued, and the slice keeps its initial object.
  it.each([
    ['a text cut short', `{"entries":[${record('/a/')}`],
    ['brackets that do not match', `{"entries":[${record('/a/')}}]`],
    ['text after the record', `{"entries":[]} {}`],
    ['a key that is no text', `{entries:[${record('/a/')}]}`],
  ])('takes nothing from %s', async (_, text) => {
    await store(['bookmarks', text]);
    const fresh = createAppStore();
    const before = fresh.getState();
    await restoreAtStart(fresh);
    expect(fresh.getState().bookmarks).toBe(before.bookmarks);
  });
});

/**
 * The position is an index into the entries, so the two bounds together also demand at least one
 * entry. Each key must equal the address inside its entry, and the whole slice must be frozen.
 */
const historyInvariantHolds = (state: StateTree): void => {
  const { history } = state;
  expect(history.current).toBeGreaterThanOrEqual(0);
  expect(history.current).toBeLessThan(history.entries.size);
  [...history.entries].forEach(([url, entry]) => {
    expect(entry.url).toBe(url);
  });
  expect(isDeepFrozen(state.history)).toBe(true);
};

describe('restoring arbitrary stored texts', () => {
  // Mixes good addresses with a script address, a bare path and values that are no text.
  const url = fc.constantFrom(...['/a/', '/b/', '/c/'].map(siteUrl), 'javascript:x', '/d/', 42, null);
  const pageRecord = fc.record(
    { url, title: fc.oneof(fc.string(), fc.integer()), canVisit: fc.boolean(), canBookmark: fc.constant(true), publishTime: fc.integer(), addTime: fc.integer(), updateTime: fc.integer(), level0: fc.oneof(fc.constant(null), fc.record({ url, name: fc.string() })) },
    { requiredKeys: [] },
  );
  // Besides proper pairs there are pairs without a page, pages without a key, and any other JSON
  // value.
  const entry = fc.oneof(fc.tuple(url, pageRecord), fc.tuple(url), fc.jsonValue(), pageRecord);
  // One shape with the fields of all five slices, so each slice also meets fields that are not its
  // own. Positions run from -3 to 30 against at most 30 entries, which goes past both ends. A
  // double may be NaN, which JSON writes as null.
  const slice = fc.record(
    {
      current: fc.oneof(fc.integer({ min: -3, max: 30 }), fc.string(), fc.double()),
      entries: fc.oneof(fc.array(entry, { maxLength: 30 }), fc.jsonValue()),
      items: fc.oneof(fc.array(pageRecord, { maxLength: 5 }), fc.jsonValue()),
      subscribePush: fc.jsonValue(),
      subscribePushTags: fc.jsonValue(),
      locale: fc.constantFrom('en', 'ru', '', 'de', 12),
      fontSize: fc.oneof(fc.constantFrom('small', 'medium', 'large'), fc.jsonValue()),
      appearance: fc.oneof(fc.constantFrom(...appearances), fc.jsonValue()),
    },
    { requiredKeys: [] },
  );
  // Undefined stands for a key that is not there. The last choice cuts off the closing brace, as
  // in a text cut short.
  const text = fc.oneof(
    fc.constant(undefined),
    fc.string(),
    fc.json(),
    slice.map((value) => JSON.stringify(value)),
    slice.map((value) => JSON.stringify(value).slice(0, -1)),
  );

  it('ends in either the restored slices or a failed restore that changes no slice', async () => {
    await fc.assert(
      fc.asyncProperty(fc.tuple(text, text, text, text, text), async (texts) => {
        // `beforeEach` runs once for the whole test, not for each run of the property, so every
        // run has to clear the storage itself.
        await AsyncStorage.clear();
        await store(
          ...persistedSlices.flatMap((name, index): [PersistedSlice, string][] => {
            const value = texts[index];
            return value === undefined ? [] : [[name, value]];
          }),
        );
        const fresh = createAppStore();
        const before = fresh.getState();
        // A rejected restore is an allowed outcome here. Turning it into a word keeps it from
        // failing the property before the state is looked at.
        const outcome = await restoreAtStart(fresh).then(
          () => 'restored',
          () => 'failed',
        );
        const after = fresh.getState();
        if (outcome === 'failed') {
          expect(after).toBe(before);
        }
        // Checked after either outcome, since a failed restore must leave a valid state too.
        historyInvariantHolds(after);
        expect(['small', 'medium', 'large']).toContain(after.settings.fontSize);
        expect(['en', 'ru']).toContain(after.settings.locale);
        expect(appearances).toContain(after.settings.appearance);
        expect(Object.values(SubscribeStatus)).toContain(after.settings.subscribePush);
        // The menu and the info are not among the persisted slices, so no stored text may replace
        // them.
        expect(after.menu).toBe(before.menu);
        expect(after.info).toBe(before.info);
      }),
      { numRuns: 150 },
    );
  });
});

describe('saving then restoring', () => {
  // More paths than the 19 entries that a restore keeps, so long runs can pass that limit, yet few
  // enough for a path to come up again.
  const paths = fc.constantFrom(...numberedPaths(25));
  // A step is a function and not a finished action, so the same random list can be run against a
  // store made later.
  type Step = (target: AppStore) => Promise<unknown>;
  const step = fc.oneof(
    paths.map((path): Step => (target) => target.dispatch(actionFunctions.addHistory(path))),
    paths.map((path): Step => (target) => target.dispatch(actionFunctions.backHistory(path))),
    paths.map(
      (path): Step =>
        (target) =>
          target.dispatch(
            actionFunctions.updateCurrentPage(articlePage(path, { title: `<b>${path}</b>`, level1: { url: path, name: 'S' } })),
          ),
    ),
    paths.map((path): Step => (target) => target.dispatch(actionFunctions.addBookmark(articlePage(path)))),
    paths.map((path): Step => (target) => target.dispatch(actionFunctions.addNotification(articlePage(path, { image: '/i.png' })))),
    paths.map((path): Step => (target) => target.dispatch(actionFunctions.delVisit(path))),
    fc.boolean().map((loading): Step => (target) => target.dispatch(actionFunctions.modeLoading(loading))),
    fc
      .constantFrom(...Object.values(SubscribeStatus))
      .map((status): Step => (target) => target.dispatch(actionFunctions.setPushSubscribe(status))),
    fc
      .constantFrom(null, { CorvenaSport: true }, { CorvenaSport: false })
      .map((tags): Step => (target) => target.dispatch(actionFunctions.setPushSubscribeTags(tags))),
    fc
      .constantFrom('small' as const, 'medium' as const, 'large' as const)
      .map((size): Step => (target) => target.dispatch(actionFunctions.setFontSize(size))),
    fc
      .constantFrom(...appearances)
      .map((appearance): Step => (target) => target.dispatch(actionFunctions.setAppearance(appearance))),
    fc.constant<Step>((target) => target.dispatch(actionFunctions.clearVisits())),
  );

  // Drops the fields that a restore sets anew or does not bring back, so that the remaining ones
  // can be compared directly.
  const pageFields = ({ key: _key, addTime: _addTime, updateTime: _updateTime, notViewed: _notViewed, loading: _loading, ...fields }: { [field: string]: unknown }) => fields;

  it('gives back the lists and settings, waiting statuses repaired, and the history with fresh keys', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 50 }), async (steps) => {
        await AsyncStorage.clear();
        const saved = createAppStore();
        // Each step waits for the one before it, since the order decides the history and the
        // position in it.
        for (const run of steps) {
          await run(saved);
        }
        await saved.dispatch(actionFunctions.saveState());
        const original = saved.getState();

        const fresh = createAppStore();
        await restoreAtStart(fresh);
        const back = fresh.getState();

        // Spread into arrays so that the order of the records counts as well as their contents.
        expect([...back.bookmarks.entries]).toEqual([...original.bookmarks.entries]);
        expect([...back.visits.entries]).toEqual([...original.visits.entries]);
        expect([...back.notifications.entries]).toEqual([...original.notifications.entries]);
        const waiting = [SubscribeStatus.WAIT_SUBSCRIBE, SubscribeStatus.WAIT_UNSUBSCRIBE];
        expect(back.settings).toEqual({
          ...original.settings,
          subscribePush: waiting.includes(original.settings.subscribePush) ? SubscribeStatus.SUBSCRIBE : original.settings.subscribePush,
        });

        // Only the newest 19 entries are expected back. With 20 entries one is dropped, so
        // position 10 becomes 9, and position 0 would become -1 and is held at 0.
        const kept = [...original.history.entries].slice(-19);
        const dropped = original.history.entries.size - kept.length;
        expect([...back.history.entries.keys()]).toEqual(kept.map(([url]) => url));
        expect(back.history.current).toBe(Math.max(original.history.current - dropped, 0));
        [...back.history.entries.values()].forEach((entry, index) => {
          const before = kept[index]?.[1];
          // A restored entry is a new one to the app: another key, not yet viewed, and a single
          // new time in both time fields.
          expect(entry.key).not.toBe(before?.key);
          expect(entry.notViewed).toBe(true);
          expect(entry.addTime).toBe(entry.updateTime);
          expect(entry).not.toHaveProperty('loading');
          // `before` may be undefined by its type, and spreading it then gives an empty object, so
          // a missing entry shows up as a failed comparison.
          expect(pageFields(entry)).toEqual(pageFields({ ...before }));
        });
      }),
      { numRuns: 60 },
    );
  });
});
