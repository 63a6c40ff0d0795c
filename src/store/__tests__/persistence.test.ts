import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { SubscribeStatus } from '../../config';
import { createAppStore, type AppStore } from '../createAppStore';
import { i18n, setLocale as switchLanguage } from '../../i18n';
import { isDeepFrozen, noOp, StorageError } from '../../lib';
import { storage } from '../../platform/storage';
import { actionFunctions, persistedSlices, storageKey, type StateTree } from '..';

import { articlePage, numberedPaths, siteUrl } from './fixtures';

jest.mock('../../i18n', () => ({ i18n: { language: 'ru' }, setLocale: jest.fn() }));

const switchLanguageMock = jest.mocked(switchLanguage);

type Switched = Awaited<ReturnType<typeof switchLanguage>>;
const switched = (): Promise<Switched> => Promise.resolve(jest.fn() as unknown as Switched);

let warnings: jest.SpyInstance;

beforeEach(async () => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(noOp);
  await AsyncStorage.clear();
  switchLanguageMock.mockReset();
  switchLanguageMock.mockImplementation(switched);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const stored = async (slice: string): Promise<unknown> => {
  const text = await AsyncStorage.getItem(`state2-${slice}`);
  return text === null ? undefined : JSON.parse(text);
};

const store = (...texts: [string, string][]) => AsyncStorage.multiSet(texts.map(([slice, text]) => [`state2-${slice}`, text]));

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
    expect(history.current).toBe(3);
    expect(history.entries.map(([url]) => url)).toEqual(['/', '/a/', '/b/', '/c/'].map(siteUrl));
    history.entries.forEach((pair) => {
      expect(pair).toHaveLength(2);
      expect(pair[1].url).toBe(pair[0]);
    });
    expect(await stored('visits')).toEqual({ entries: [[siteUrl('/c/'), expect.objectContaining({ canVisit: true })]] });
    expect(await stored('settings')).toEqual(JSON.parse(JSON.stringify(browsed.getState().settings)));
    expect(storageKey('history')).toBe('state2-history');
  });

  it('goes on with the other slices and completes when a write fails', async () => {
    const setItem = storage.setItem.bind(storage);
    jest.spyOn(storage, 'setItem').mockImplementation((key, value) =>
      key === 'state2-visits' ? Promise.reject(new Error('full')) : setItem(key, value),
    );
    const browsed = await browsedStore();
    await expect(browsed.dispatch(actionFunctions.saveState())).resolves.toEqual({ type: 'SAVE_STATE' });
    expect(await stored('visits')).toBeUndefined();
    expect(await stored('bookmarks')).toBeDefined();
  });

  it('raises a storage error and dispatches nothing when the store refuses at once', async () => {
    jest.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new Error('no store');
    });
    const browsed = await browsedStore();
    const before = browsed.getState();
    expect(() => browsed.dispatch(actionFunctions.saveState())).toThrow(StorageError);
    expect(warnings).toHaveBeenCalledWith('AsyncStorage: can\'t set key "state2-history"');
    expect(browsed.getState()).toBe(before);
  });
});

describe('restoring', () => {
  const restored = async (): Promise<{ before: StateTree; after: StateTree }> => {
    const fresh = createAppStore();
    const before = fresh.getState();
    await fresh.dispatch(actionFunctions.restoreState());
    return { before, after: fresh.getState() };
  };

  it('keeps every initial slice when nothing is stored', async () => {
    const { before, after } = await restored();
    expect(after).toBe(before);
  });

  it('leaves a corrupt slice alone and restores the other four', async () => {
    await (await browsedStore()).dispatch(actionFunctions.saveState());
    await store(['visits', '{"entries": [[']);
    const { before, after } = await restored();
    expect(after.visits).toBe(before.visits);
    expect(after.bookmarks.entries.size).toBe(1);
    expect(after.history.entries.size).toBe(4);
    expect(after.settings).toEqual(before.settings);
  });

  it.each([
    ['empty', ''],
    ['not JSON', 'state'],
    ['JSON that is not an object', '[1, 2]'],
    ['JSON null', 'null'],
  ])('takes nothing from a value that is %s', async (_, text) => {
    await store(...persistedSlices.map((slice): [string, string] => [slice, text]));
    const { before, after } = await restored();
    expect(after).toBe(before);
  });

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
    switchLanguageMock.mockImplementation(() => {
      expect(fresh.getState().settings.locale).toBe('ru');
      return switched();
    });
    await store(['settings', JSON.stringify({ locale: 'en' })]);
    await fresh.dispatch(actionFunctions.restoreState());
    expect(switchLanguageMock).toHaveBeenCalledWith('en');
    expect(fresh.getState().settings.locale).toBe('en');
  });

  it('neither switches to nor records a stored language it has no texts for', async () => {
    await store(['settings', JSON.stringify({ locale: 'de', fontSize: 'large' })]);
    const { after } = await restored();
    expect(switchLanguageMock).not.toHaveBeenCalled();
    expect(after.settings).toMatchObject({ locale: 'ru', fontSize: 'large' });
  });

  it('restores nothing at all when the language switch fails', async () => {
    await (await browsedStore()).dispatch(actionFunctions.saveState());
    await store(['settings', JSON.stringify({ locale: 'en' })]);
    switchLanguageMock.mockRejectedValue(new Error('no texts'));
    const { before, after } = await restored();
    expect(after).toBe(before);
    expect(warnings).toHaveBeenCalledWith('Can\'t change Locale to "en"');
  });

  it('restores nothing at all when a read fails', async () => {
    await (await browsedStore()).dispatch(actionFunctions.saveState());
    const getItem = storage.getItem.bind(storage);
    jest.spyOn(storage, 'getItem').mockImplementation((key) =>
      key === 'state2-notifications' ? Promise.reject(new Error('io')) : getItem(key),
    );
    const { before, after } = await restored();
    expect(after).toBe(before);
  });

  it('raises a storage error when the store refuses a read at once', () => {
    jest.spyOn(storage, 'getItem').mockImplementation(() => {
      throw new Error('no store');
    });
    expect(() => actionFunctions.restoreState()).toThrow(StorageError);
    expect(warnings).toHaveBeenCalledWith('AsyncStorage: can\'t get key "state2-history"');
  });

  it('restores every slice when a stored list holds what is no page', async () => {
    const browsed = await browsedStore();
    await browsed.dispatch(actionFunctions.saveState());
    await store(['notifications', JSON.stringify({ entries: [['not', 'a', 'pair'], [siteUrl('/n/'), { url: '/n/', title: 'N' }]] })]);
    const fresh = createAppStore();
    await fresh.dispatch(actionFunctions.restoreState());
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
    await fresh.dispatch(actionFunctions.restoreState());
    const expected = { url: siteUrl('/old/'), title: 'Old page', addTime: 3, updateTime: 4 };
    expect(fresh.getState().bookmarks.entries.get(siteUrl('/old/'))).toEqual(expected);
    expect(fresh.getState().visits.entries.get(siteUrl('/old/'))).toEqual(expected);
  });

  it('does not let a stored "__proto__" field reach any prototype', async () => {
    const url = siteUrl('/a/');
    await store([
      'history',
      `{"current":0,"entries":[["${url}",{"url":"${url}","__proto__":{"polluted":true},"level0":{"url":"${url}","name":"A","__proto__":{"polluted":true}}}]]}`,
    ]);
    const fresh = createAppStore();
    await fresh.dispatch(actionFunctions.restoreState());
    await fresh.dispatch(actionFunctions.addHistory('/a/'));
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(fresh.getState().history.entries.get(url)).toMatchObject({ level0: { name: 'A' } });
  });
});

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
  const url = fc.constantFrom(...['/a/', '/b/', '/c/'].map(siteUrl), 'javascript:x', '/d/', 42, null);
  const pageRecord = fc.record(
    { url, title: fc.oneof(fc.string(), fc.integer()), canVisit: fc.boolean(), canBookmark: fc.constant(true), publishTime: fc.integer(), addTime: fc.integer(), updateTime: fc.integer(), level0: fc.oneof(fc.constant(null), fc.record({ url, name: fc.string() })) },
    { requiredKeys: [] },
  );
  const entry = fc.oneof(fc.tuple(url, pageRecord), fc.tuple(url), fc.jsonValue(), pageRecord);
  const slice = fc.record(
    {
      current: fc.oneof(fc.integer({ min: -3, max: 30 }), fc.string(), fc.double()),
      entries: fc.oneof(fc.array(entry, { maxLength: 30 }), fc.jsonValue()),
      items: fc.oneof(fc.array(pageRecord, { maxLength: 5 }), fc.jsonValue()),
      subscribePush: fc.jsonValue(),
      subscribePushTags: fc.jsonValue(),
      locale: fc.constantFrom('en', 'ru', '', 'de', 12),
      fontSize: fc.oneof(fc.constantFrom('small', 'medium', 'large'), fc.jsonValue()),
    },
    { requiredKeys: [] },
  );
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
        await AsyncStorage.clear();
        await store(
          ...persistedSlices.flatMap((name, index): [string, string][] => {
            const value = texts[index];
            return value === undefined ? [] : [[name, value]];
          }),
        );
        const fresh = createAppStore();
        const before = fresh.getState();
        const outcome = await fresh.dispatch(actionFunctions.restoreState()).then(
          () => 'restored',
          () => 'failed',
        );
        const after = fresh.getState();
        if (outcome === 'failed') {
          expect(after).toBe(before);
        }
        historyInvariantHolds(after);
        expect(['small', 'medium', 'large']).toContain(after.settings.fontSize);
        expect(['en', 'ru']).toContain(after.settings.locale);
        expect(Object.values(SubscribeStatus)).toContain(after.settings.subscribePush);
        expect(after.menu).toBe(before.menu);
        expect(after.info).toBe(before.info);
      }),
      { numRuns: 150 },
    );
  });
});

describe('saving then restoring', () => {
  const paths = fc.constantFrom(...numberedPaths(25));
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
    fc.constant<Step>((target) => target.dispatch(actionFunctions.clearVisits())),
  );

  const pageFields = ({ key: _key, addTime: _addTime, updateTime: _updateTime, notViewed: _notViewed, loading: _loading, ...fields }: { [field: string]: unknown }) => fields;

  it('gives back the lists and settings, waiting statuses repaired, and the history with fresh keys', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 50 }), async (steps) => {
        await AsyncStorage.clear();
        const saved = createAppStore();
        for (const run of steps) {
          await run(saved);
        }
        await saved.dispatch(actionFunctions.saveState());
        const original = saved.getState();

        const fresh = createAppStore();
        await fresh.dispatch(actionFunctions.restoreState());
        const back = fresh.getState();

        expect([...back.bookmarks.entries]).toEqual([...original.bookmarks.entries]);
        expect([...back.visits.entries]).toEqual([...original.visits.entries]);
        expect([...back.notifications.entries]).toEqual([...original.notifications.entries]);
        const waiting = [SubscribeStatus.WAIT_SUBSCRIBE, SubscribeStatus.WAIT_UNSUBSCRIBE];
        expect(back.settings).toEqual({
          ...original.settings,
          subscribePush: waiting.includes(original.settings.subscribePush) ? SubscribeStatus.SUBSCRIBE : original.settings.subscribePush,
        });

        const kept = [...original.history.entries].slice(-19);
        const dropped = original.history.entries.size - kept.length;
        expect([...back.history.entries.keys()]).toEqual(kept.map(([url]) => url));
        expect(back.history.current).toBe(Math.max(original.history.current - dropped, 0));
        [...back.history.entries.values()].forEach((entry, index) => {
          const before = kept[index]?.[1];
          expect(entry.key).not.toBe(before?.key);
          expect(entry.notViewed).toBe(true);
          expect(entry.addTime).toBe(entry.updateTime);
          expect(entry).not.toHaveProperty('loading');
          expect(pageFields(entry)).toEqual(pageFields({ ...before }));
        });
      }),
      { numRuns: 60 },
    );
  });
});
