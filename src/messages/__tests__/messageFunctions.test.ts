import { SubscribeStatus } from '../../config';
import { prepareUrl } from '../../lib';
import { MessageCategory } from '../messageCategory';
import { messageFunctions } from '../messageFunctions';
import { MessageType } from '../messageType';
import { prepareShareMessage } from '../prepareShareMessage';

const C = MessageCategory;
const T = MessageType;

describe('messageFunctions', () => {
  it.each([
    ['prevBrowse', C.BROWSE, T.PREV],
    ['nextBrowse', C.BROWSE, T.NEXT],
    ['reloadBrowse', C.BROWSE, T.RELOAD],
    ['stopBrowse', C.BROWSE, T.STOP],
    ['homeBrowse', C.BROWSE, T.HOME],
    ['searchBrowse', C.BROWSE, T.SEARCH],
    ['changeTextSize', C.BROWSE, T.CHANGE_TEXT_SIZE],
    ['prevOuterBrowse', C.OUTER_BROWSE, T.PREV],
    ['nextOuterBrowse', C.OUTER_BROWSE, T.NEXT],
    ['reloadOuterBrowse', C.OUTER_BROWSE, T.RELOAD],
    ['stopOuterBrowse', C.OUTER_BROWSE, T.STOP],
    ['login', C.OUTER, T.LOGIN],
    ['toggleLeftBar', C.MENU, T.MENU],
    ['openLeftBar', C.MENU, T.OPEN_MENU],
    ['closeLeftBar', C.MENU, T.CLOSE_MENU],
    ['prevLeftBar', C.MENU, T.PREV_MENU],
    ['toggleRightBar', C.MENU, T.SETTINGS],
    ['openRightBar', C.MENU, T.OPEN_SETTINGS],
    ['closeRightBar', C.MENU, T.CLOSE_SETTINGS],
    ['closeAnyBar', C.MENU, T.CLOSE_ANY_BAR],
    ['openHeader', C.HEADER, T.OPEN_HEADER],
    ['closeHeader', C.HEADER, T.CLOSE_HEADER],
  ] as const)('%s makes %s / %s without a value, whatever it is given', (name, category, type) => {
    const create = messageFunctions[name] as (...args: unknown[]) => unknown;
    const record = create('ignored', 42);
    expect(record).toEqual({ category, message: { type } });
    expect(record).not.toHaveProperty('message.value');
  });

  it.each([
    ['openBrowse', C.BROWSE, T.OPEN],
    ['preloadBrowse', C.BROWSE, T.PRELOAD],
    ['openOuterBrowse', C.OUTER_BROWSE, T.OPEN],
    ['outerLink', C.OUTER, T.OUTER_LINK],
  ] as const)('%s carries the URL in its normal form', (name, category, type) => {
    const given = '/politics/news.shtml?utm_source=app#comments';
    expect(messageFunctions[name](given)).toEqual({ category, message: { type, value: prepareUrl(given) } });
    expect(prepareUrl(given)).not.toBe(given);
  });

  it.each([
    ['pushReceived', C.PUSH, T.PUSH_RECEIVED, { url: '/a', title: 'A' }],
    ['pushOpened', C.PUSH, T.PUSH_OPENED, { url: '/b' }],
    ['attemptPushSubscribe', C.PUSH_SUBSCRIBE, T.ATTEMPT_PUSH_SUBSCRIBE, SubscribeStatus.UNSUBSCRIBE],
    ['attemptPushSubscribeTags', C.PUSH_SUBSCRIBE, T.ATTEMPT_PUSH_SUBSCRIBE_TAGS, { CorvenaSport: true }],
    ['attemptPushSubscribeTags', C.PUSH_SUBSCRIBE, T.ATTEMPT_PUSH_SUBSCRIBE_TAGS, null],
    ['deepLinkOpened', C.LINKING, T.DEEPLINK_OPENED, 'corvena-ru://m/sport/'],
  ] as const)('%s carries its argument unchanged', (name, category, type, value) => {
    const create = messageFunctions[name] as (argument: unknown) => unknown;
    const record = create(value);
    expect(record).toEqual({ category, message: { type, value } });
  });

  it('gives the tags message no value when no tags are given', () => {
    expect(messageFunctions.attemptPushSubscribeTags()).toEqual({
      category: C.PUSH_SUBSCRIBE,
      message: { type: T.ATTEMPT_PUSH_SUBSCRIBE_TAGS },
    });
  });

  it('makes a share message in category OUTER with the prepared share value', () => {
    expect(messageFunctions.share('email')).toEqual({
      category: C.OUTER,
      message: { type: T.SHARE, value: { social: 'email' } },
    });
    expect(messageFunctions.share(7)).toEqual({ category: C.OUTER, message: { type: T.SHARE } });
  });
});

describe('prepareShareMessage', () => {
  const sharedData = { url: 'https://example.com/a', social: 'vk', title: 'A title' };

  it.each([
    ['nothing', undefined, undefined],
    ['a target name', 'email', { social: 'email' }],
    ['any text, even one no network has', 'myspace', { social: 'myspace' }],
    ['share data', sharedData, sharedData],
    ['share data with only a network', { social: 'telegram' }, { social: 'telegram' }],
    ['a number', 7, undefined],
    ['null', null, undefined],
    ['a record with neither address nor network', { title: 'A title' }, undefined],
    ['a record naming an unknown network', { social: 'myspace' }, undefined],
    ['an array', ['email'], undefined],
  ])('given %s', (_name, given, expected) => {
    expect(prepareShareMessage(given)).toEqual(expected);
  });

  it('hands share data on as the very record it was given', () => {
    expect(prepareShareMessage(sharedData)).toBe(sharedData);
  });
});
