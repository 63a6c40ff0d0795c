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
  it.each([
    ['log', log, 'log'],
    ['warn', warn, 'warn'],
  ] as const)('%s writes every value to the development console', (_name, write, method) => {
    const spy = jest.spyOn(console, method).mockImplementation(() => undefined);
    write('a', 1, { b: 2 });
    expect(spy).toHaveBeenCalledWith('a', 1, { b: 2 });
    spy.mockRestore();
  });
});
