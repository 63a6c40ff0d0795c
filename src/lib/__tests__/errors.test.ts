import {
  AqWebViewValidateError,
  AttemptChangeFrozenObjectError,
  ExceededMaxListenersError,
  ImpossibleDeepFreezeWithMapObjectError,
  ImpossibleDeepFreezeWithSetObjectError,
  NulIsNotSupportedError,
  PushError,
  PushInitError,
  PushSetTagsError,
  PushSubscribeError,
  PushUnSubscribeError,
  SetLocaleError,
  StorageError,
  UndefinedIsNotSupportedError,
} from '../errors';
import { log, warn } from '../log';

type ErrorClass = abstract new (...args: never[]) => Error;

const cause = new TypeError('boom');

describe('error kinds', () => {
  it.each<[Error, ErrorClass, string, string]>([
    [new AttemptChangeFrozenObjectError('FreezableMap'), Error, 'AttemptChangeFrozenObjectError', 'Attempt change frozen object (class FreezableMap)'],
    [new ImpossibleDeepFreezeWithMapObjectError(), TypeError, 'ImpossibleDeepFreezeWithMapObjectError', "It's impossible deepFreeze with Map Object. Use FreezableMap instead"],
    [new ImpossibleDeepFreezeWithSetObjectError(), TypeError, 'ImpossibleDeepFreezeWithSetObjectError', "It's impossible deepFreeze with Set Object. Use FreezableSet instead"],
    [new UndefinedIsNotSupportedError('ignored'), TypeError, 'UndefinedIsNotSupportedError', 'Type undefined is not supported'],
    [new NulIsNotSupportedError('ignored'), TypeError, 'NulIsNotSupportedError', 'Type null is not supported'],
    [new ExceededMaxListenersError('BROWSE', 3), Error, 'ExceededMaxListenersError', 'Exceeded max count listeners (3) from "BROWSE"'],
    [new AqWebViewValidateError('PageData'), TypeError, 'AqWebViewValidateError', 'Error in validate AqWebView data type PageData'],
    [new StorageError(cause), Error, 'StorageError', 'Storage action failed with "TypeError: boom"'],
    [new StorageError(), Error, 'StorageError', 'Storage action failed with "undefined action"'],
    [new SetLocaleError('en'), Error, 'SetLocaleError', 'Can\'t change locale with "en"'],
    [new SetLocaleError(), Error, 'SetLocaleError', 'Can\'t change locale with "undefined action"'],
    [new PushError('plain'), Error, 'PushError', 'plain'],
    [new PushInitError(cause), PushError, 'PushInitError', 'Can\'t init push with "TypeError: boom"'],
    [new PushInitError(), PushError, 'PushInitError', 'Can\'t init push with ""'],
    [new PushSubscribeError('denied'), PushError, 'PushSubscribeError', 'Can\'t subscrube to push with "denied"'],
    [new PushUnSubscribeError(), PushError, 'PushUnSubscribeError', 'Can\'t unsubscrube to push with ""'],
    [new PushSetTagsError(new SetLocaleError()), PushError, 'PushSetTagsError', 'Can\'t set tags to push with "SetLocaleError: Can\'t change locale with "undefined action""'],
  ])('%#: %p has its base, name and message', (error, base, name, message) => {
    expect(error).toBeInstanceOf(base);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(name);
    expect(error.message).toBe(message);
  });

  it('keeps each kind recognisable by its own class, not by a sibling', () => {
    const error = new PushSubscribeError('x');
    expect(error).toBeInstanceOf(PushSubscribeError);
    expect(error).not.toBeInstanceOf(PushUnSubscribeError);
    expect(new StorageError()).not.toBeInstanceOf(TypeError);
    expect(new AqWebViewValidateError('x')).not.toBeInstanceOf(PushError);
  });

  it('describes causes that are neither errors nor texts without failing', () => {
    expect(new StorageError(42).message).toBe('Storage action failed with "42"');
    expect(new PushInitError(Object.create(null)).message).toBe('Can\'t init push with "[object Object]"');
  });
});

describe('log and warn', () => {
  const setDevelopment = (value: boolean): void => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
  };

  const environment: Record<string, string | undefined> = process.env;
  const wasDevelopment = __DEV__;
  const setting = environment.EXPO_PUBLIC_DIAGNOSTICS;

  afterEach(() => {
    setDevelopment(wasDevelopment);
    if (setting === undefined) delete environment.EXPO_PUBLIC_DIAGNOSTICS;
    else environment.EXPO_PUBLIC_DIAGNOSTICS = setting;
  });

  // A build as it runs: the development flag, and the build's settings read
  // when the configuration loads.
  const loadBuild = (development: boolean, diagnostics: string | undefined): typeof import('../log') => {
    setDevelopment(development);
    if (diagnostics === undefined) delete environment.EXPO_PUBLIC_DIAGNOSTICS;
    else environment.EXPO_PUBLIC_DIAGNOSTICS = diagnostics;
    let loaded: typeof import('../log') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('../log')>('../log');
    });
    if (loaded === undefined) throw new Error('the module did not load');
    return loaded;
  };

  it.each([
    { build: 'a shipped build without the diagnostics setting', development: false, diagnostics: undefined, notes: 0, failures: 0 },
    { build: 'a shipped build with a setting other than "1"', development: false, diagnostics: 'yes', notes: 0, failures: 0 },
    { build: 'a shipped build built with diagnostics', development: false, diagnostics: '1', notes: 1, failures: 1 },
    // npm run dev: the development build's console reaches the terminal.
    { build: 'a development build without the diagnostics setting', development: true, diagnostics: undefined, notes: 0, failures: 1 },
    { build: 'a development build with diagnostics', development: true, diagnostics: '1', notes: 1, failures: 1 },
  ])('$build writes $notes progress notes and $failures failures', ({ development, diagnostics, notes, failures }) => {
    const build = loadBuild(development, diagnostics);
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    build.log('render AqMultiWebView');
    build.warn('failed');
    const written = { notes: logSpy.mock.calls.length, failures: warnSpy.mock.calls.length };
    logSpy.mockRestore();
    warnSpy.mockRestore();
    expect(written).toEqual({ notes, failures });
  });

  it.each([
    ['log', log, 'log'],
    ['warn', warn, 'warn'],
  ] as const)('%s writes every value to the console', (_name, write, method) => {
    const spy = jest.spyOn(console, method).mockImplementation(() => undefined);
    write('a', 1, { b: 2 });
    expect(spy).toHaveBeenCalledWith('a', 1, { b: 2 });
    spy.mockRestore();
  });
});
