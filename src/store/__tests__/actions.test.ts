import { createAppStore, type AppStore } from '../createAppStore';
import { setLocale as switchLanguage } from '../../i18n';
import {
  actionFunctions,
  ActionType,
  createPlainAction,
  makePromiseAction,
  makeSimpleAction,
  makeStateAction,
  preparePage,
} from '..';

import { siteUrl } from './fixtures';

jest.mock('../../i18n', () => ({ i18n: { language: 'ru' }, setLocale: jest.fn() }));

const switchLanguageMock = jest.mocked(switchLanguage);

type Switched = Awaited<ReturnType<typeof switchLanguage>>;
const switched = (): Promise<Switched> => Promise.resolve(jest.fn() as unknown as Switched);

describe('createPlainAction', () => {
  it('gives an action without a value field for an absent value', () => {
    expect(Object.keys(createPlainAction(ActionType.CLOSE_PICTURE)(undefined))).toEqual(['type']);
  });

  it('keeps a null value', () => {
    expect(createPlainAction(ActionType.SET_PUSH_SUBSCRIBE_TAGS)(null)).toEqual({
      type: ActionType.SET_PUSH_SUBSCRIBE_TAGS,
      value: null,
    });
  });

  it.each([
    ['closePicture', (store: AppStore) => store.dispatch(actionFunctions.closePicture())],
    ['clearVisits', (store: AppStore) => store.dispatch(actionFunctions.clearVisits())],
    ['closeChangeLanguahe', (store: AppStore) => store.dispatch(actionFunctions.closeChangeLanguahe())],
  ])('%s dispatches an action without a value', async (_, dispatchCreated) => {
    const action = await dispatchCreated(createAppStore());
    expect(Object.keys(action)).toEqual(['type']);
  });
});

describe('simple creators', () => {
  it('prepare when called and apply the action within the dispatch call', async () => {
    const store = createAppStore();
    const thunk = actionFunctions.addHistory('https://www.corvena.ru/sport/?utm=x#top');
    const pending = store.dispatch(thunk);
    expect(store.getState().history.current).toBe(1);
    await expect(pending).resolves.toEqual({ type: ActionType.ADD_HISTORY, value: preparePage('/sport/') });
    expect([...store.getState().history.entries.keys()]).toContain(siteUrl('/sport/'));
  });

  it('raise a failing preparation to the caller, before anything is dispatched', () => {
    const failing = makeSimpleAction(ActionType.SET_USER_AGENT, (): string => {
      throw new RangeError('bad');
    });
    expect(() => failing()).toThrow(RangeError);
  });

  it('map the closing of the language screen to its action', async () => {
    const store = createAppStore();
    await store.dispatch(actionFunctions.openLanguageSettings());
    await store.dispatch(actionFunctions.closeChangeLanguahe());
    expect(store.getState().screen).toBe('settings');
  });
});

describe('promise creators', () => {
  it('start the preparation when called and apply the action after the actions dispatched meanwhile', async () => {
    const store = createAppStore();
    let complete: (agent: string) => void = () => undefined;
    const prepare = jest.fn(() => new Promise<string>((resolve) => (complete = resolve)));
    const thunk = makePromiseAction(ActionType.SET_USER_AGENT, prepare)();
    expect(prepare).toHaveBeenCalledTimes(1);
    const pending = store.dispatch(thunk);
    await store.dispatch(actionFunctions.setUserAgent('meanwhile'));
    expect(store.getState().info.userAgent).toBe('meanwhile');
    complete('late');
    await pending;
    expect(store.getState().info.userAgent).toBe('late');
  });

  it('dispatch nothing when the preparation fails, and fail with its error', async () => {
    const store = createAppStore();
    const before = store.getState();
    const error = new Error('no');
    await expect(store.dispatch(makePromiseAction(ActionType.SET_USER_AGENT, () => Promise.reject(error))())).rejects.toBe(error);
    expect(store.getState()).toBe(before);
  });

  it('record a language only once the interface has switched to it', async () => {
    const store = createAppStore();
    switchLanguageMock.mockImplementation(() => {
      expect(store.getState().settings.locale).toBe('ru');
      return switched();
    });
    await store.dispatch(actionFunctions.setLocale('en'));
    expect(switchLanguageMock).toHaveBeenCalledWith('en');
    expect(store.getState().settings.locale).toBe('en');
  });

  it.each([
    ['the switch fails', 'en', () => Promise.reject(new Error('no texts'))],
    ['the switch refuses at once', 'en', () => { throw new Error('busy'); }],
    ['the language is unknown', 'de', switched],
  ])('leave the language unchanged when %s', async (_, locale, implementation) => {
    const store = createAppStore();
    switchLanguageMock.mockImplementation(implementation);
    await expect(store.dispatch(actionFunctions.setLocale(locale as 'en'))).rejects.toThrow(/^Can't change locale with "/);
    expect(store.getState().settings.locale).toBe('ru');
  });
});

describe('state creators', () => {
  it('run their operation on the state of the dispatch, then dispatch their action', async () => {
    const store = createAppStore();
    const seen: string[] = [];
    const creator = makeStateAction(ActionType.SAVE_STATE, () => (getState) => {
      seen.push(getState().screen);
      return Promise.resolve({ stored: true });
    });
    await store.dispatch(actionFunctions.openAbout());
    await expect(store.dispatch(creator())).resolves.toEqual({ type: ActionType.SAVE_STATE, value: { stored: true } });
    expect(seen).toEqual(['about']);
  });
});
