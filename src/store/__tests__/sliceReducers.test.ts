import { SubscribeStatus } from '../../config';
import { isDeepFrozen, preparePictureUrl, prepareText } from '../../lib';
import {
  ActionType,
  galleryReducer,
  infoReducer,
  initialState,
  menuReducer,
  outerReducer,
  parametersReducer,
  pictureReducer,
  screenReducer,
  settingsReducer,
  simplePrepareUpdateMenu,
  videoReducer,
  type GalleryState,
  type PictureState,
  type ScreenState,
  type SettingsState,
} from '..';

import { act, siteUrl } from './fixtures';

const picture: PictureState = { url: preparePictureUrl('/p.jpg'), caption: prepareText('Caption'), isCaption: true };
const gallery: GalleryState = {
  initialIndex: 1,
  index: 1,
  isCaption: false,
  pictures: [{ url: preparePictureUrl('/1.jpg') }, { url: preparePictureUrl('/2.jpg') }],
};

const closing = [ActionType.CLOSE_TOP_SCREEN, ActionType.CLOSE_SCREEN];

describe('viewers', () => {
  it.each([ActionType.CLOSE_PICTURE, ...closing])('%s closes the picture', (type) => {
    expect(pictureReducer(picture, act(type))).toBeNull();
  });

  it.each([ActionType.CLOSE_GALLERY, ...closing])('%s closes the gallery', (type) => {
    expect(galleryReducer(gallery, act(type))).toBeNull();
  });

  it.each([ActionType.CLOSE_VIDEO, ...closing])('%s closes the video', (type) => {
    expect(videoReducer({ code: '<iframe>' }, act(type))).toBeNull();
  });

  it.each([ActionType.CLOSE_EXTERNAL_LINK, ...closing])('%s closes the outer browser', (type) => {
    expect(outerReducer({ url: siteUrl('https://f.example/') }, act(type))).toBeNull();
  });

  it('replaces an open picture and switches its caption', () => {
    const opened = pictureReducer(picture, act(ActionType.OPEN_PICTURE, { url: siteUrl('/q.png'), isCaption: false }));
    expect(opened).toEqual({ url: siteUrl('/q.png'), isCaption: false });
    expect(pictureReducer(opened, act(ActionType.MODE_PICTURE_TEXT, true))).toMatchObject({ isCaption: true });
  });

  it('opens a frozen copy of the gallery and moves within it', () => {
    const opened = galleryReducer(null, act(ActionType.OPEN_GALLERY, gallery));
    expect(opened).toEqual(gallery);
    expect(opened).not.toBe(gallery);
    expect(isDeepFrozen(opened)).toBe(true);
    expect(galleryReducer(opened, act(ActionType.CHANGE_GALLERY_INDEX, 0))).toMatchObject({ index: 0, initialIndex: 1 });
    expect(galleryReducer(opened, act(ActionType.MODE_GALLERY_TEXT, true))).toMatchObject({ isCaption: true });
  });

  it.each([
    ['picture caption', pictureReducer, ActionType.MODE_PICTURE_TEXT, true],
    ['gallery caption', galleryReducer, ActionType.MODE_GALLERY_TEXT, true],
    ['gallery position', galleryReducer, ActionType.CHANGE_GALLERY_INDEX, 2],
  ] as const)('changes no %s while nothing is open', (_, reducer, type, value) => {
    expect(reducer(null, act(type, value))).toBeNull();
  });

  it('keeps the code of an open video when its page address arrives', () => {
    const withCode = videoReducer(null, act(ActionType.OPEN_VIDEO_CODE, '<iframe>'));
    expect(videoReducer(withCode, act(ActionType.OPEN_VIDEO_URL, siteUrl('/video/')))).toEqual({
      code: '<iframe>',
      url: siteUrl('/video/'),
    });
  });
});

describe('menu', () => {
  it.each([
    [ActionType.MODE_LEFT_BAR_OPENED, true, { modeLeftBarOpened: true, modeRightBarOpened: false }],
    [ActionType.MODE_RIGHT_BAR_OPENED, true, { modeLeftBarOpened: false, modeRightBarOpened: true }],
    [ActionType.SET_SELECTED_MENU, ['news', 'sport'], { selected: ['news', 'sport'] }],
    [ActionType.SET_SELECTED_MENU, [], { selected: [] }],
    [ActionType.SET_SELECTED_MENU, null, { selected: null }],
  ])('%s %j', (type, value, expected) => {
    const next = menuReducer(initialState.menu, act(type, value));
    expect(next).toMatchObject(expected);
    expect(isDeepFrozen(next)).toBe(true);
  });

  it('takes a copy of the prepared menu and keeps the selection and bars', () => {
    const start = menuReducer(menuReducer(initialState.menu, act(ActionType.SET_SELECTED_MENU, ['news'])), act(ActionType.MODE_LEFT_BAR_OPENED, true));
    const items = simplePrepareUpdateMenu([{ key: 'news', type: 'article', name: 'News', path: '/news/' }]);
    const next = menuReducer(start, act(ActionType.UPDATE_MENU, items));
    expect(next.items).toEqual(items);
    expect(next).toMatchObject({ selected: ['news'], modeLeftBarOpened: true });
    expect(isDeepFrozen(next.items)).toBe(true);
  });
});

describe('settings', () => {
  const withTags = (status: SubscribeStatus, tags: SettingsState['subscribePushTags']): SettingsState => ({
    ...initialState.settings,
    subscribePush: status,
    subscribePushTags: tags,
  });

  it.each([
    ['tags while unsubscribed subscribe', withTags(SubscribeStatus.UNSUBSCRIBE, null), { CorvenaSport: true }, SubscribeStatus.SUBSCRIBE, { CorvenaSport: true }],
    ['null tags keep the status', withTags(SubscribeStatus.UNSUBSCRIBE, { CorvenaSport: true }), null, SubscribeStatus.UNSUBSCRIBE, null],
    ['an empty tag record is no tags', withTags(SubscribeStatus.WAIT_SUBSCRIBE, { CorvenaSport: true }), {}, SubscribeStatus.WAIT_SUBSCRIBE, null],
  ])('SET_PUSH_SUBSCRIBE_TAGS: %s', (_, start, tags, status, expectedTags) => {
    expect(settingsReducer(start, act(ActionType.SET_PUSH_SUBSCRIBE_TAGS, tags))).toMatchObject({
      subscribePush: status,
      subscribePushTags: expectedTags,
    });
  });

  it('keeps present tags when the status changes', () => {
    const next = settingsReducer(withTags(SubscribeStatus.SUBSCRIBE, { CorvenaSport: true }), act(ActionType.SET_PUSH_SUBSCRIBE, SubscribeStatus.UNSUBSCRIBE));
    expect(next).toMatchObject({ subscribePush: SubscribeStatus.UNSUBSCRIBE, subscribePushTags: { CorvenaSport: true } });
  });

  it.each([
    [ActionType.SET_LOCALE, 'en', { locale: 'en' }],
    [ActionType.SET_TIMEZONE, 'Europe/Kaliningrad', { timezone: 'Europe/Kaliningrad' }],
    [ActionType.SET_FONT_SIZE, 'large', { fontSize: 'large' }],
    [ActionType.SET_APPEARANCE, 'dark', { appearance: 'dark' }],
    [ActionType.SET_APPEARANCE, 'system', { appearance: 'system' }],
  ])('%s %s', (type, value, expected) => {
    expect(settingsReducer(initialState.settings, act(type, value))).toMatchObject(expected);
  });

  it.each([
    [ActionType.SET_FONT_SIZE, "large'); alert(1); ('"],
    [ActionType.SET_FONT_SIZE, 12],
    [ActionType.SET_LOCALE, 'de'],
    [ActionType.SET_TIMEZONE, ''],
    [ActionType.SET_APPEARANCE, 'auto'],
    [ActionType.SET_APPEARANCE, true],
  ])('ignores %s with the unknown value %j', (type, value) => {
    expect(settingsReducer(initialState.settings, act(type, value))).toBe(initialState.settings);
  });

  const restore = (stored: unknown) =>
    settingsReducer(initialState.settings, act(ActionType.RESTORE_STATE, { settings: stored }));

  it('lays the stored fields over the present ones and leaves out fields the settings do not have', () => {
    const restored = restore(JSON.parse('{"locale":"en","theme":"dark","constructor":1,"__proto__":{"x":1}}'));
    expect(restored).toEqual({ ...initialState.settings, locale: 'en' });
    expect(Object.keys(restored).sort()).toEqual(Object.keys(initialState.settings).sort());
  });

  it.each([
    [{ CorvenaSport: true, a: 'yes', b: false, c: 1, d: null }, { CorvenaSport: true, b: false }],
    [{ a: 'yes' }, null],
    [{}, null],
    [null, null],
  ])('keeps of the stored tags %j only those that are on or off', (subscribePushTags, expected) => {
    expect(restore({ subscribePushTags }).subscribePushTags).toEqual(expected);
  });

  it('restores a stored appearance, and keeps the present one for settings stored before there was one', () => {
    expect(restore({ appearance: 'dark' }).appearance).toBe('dark');
    const present = { ...initialState.settings, appearance: 'light' as const };
    expect(settingsReducer(present, act(ActionType.RESTORE_STATE, { settings: { fontSize: 'large' } })).appearance).toBe('light');
  });

  it('keeps the present font size for settings stored without one', () => {
    const present = { ...initialState.settings, fontSize: 'medium' as const };
    expect(settingsReducer(present, act(ActionType.RESTORE_STATE, { settings: { locale: 'ru' } })).fontSize).toBe('medium');
  });

  it.each([
    ['fontSize', "small'); document.cookie; ('"],
    ['fontSize', { size: 'small' }],
    ['locale', 'xx" onload="'],
    ['timezone', 12],
    ['timezone', '\u200b'.repeat(300)],
    ['subscribePush', 'MAYBE'],
    ['subscribePushTags', { CorvenaSport: 'yes' }],
    ['subscribePushTags', ['CorvenaSport']],
    ['appearance', 'night'],
    ['appearance', { dark: true }],
  ])('keeps the present %s over the stored %j', (field, value) => {
    expect(restore({ [field]: value })).toEqual(initialState.settings);
  });

  it('returns the very same slice without stored settings', () => {
    expect(settingsReducer(initialState.settings, act(ActionType.RESTORE_STATE, {}))).toBe(initialState.settings);
  });
});

describe('screen', () => {
  it.each([
    [ActionType.OPEN_VISITS, '', 'visits'],
    [ActionType.OPEN_BOOKMARKS, 'visits', 'bookmarks'],
    [ActionType.OPEN_NOTIFICATIONS, '', 'notifications'],
    [ActionType.OPEN_SETTINGS, '', 'settings'],
    [ActionType.OPEN_ABOUT, 'settings', 'about'],
    [ActionType.OPEN_FONT_SETTINGS, 'settings', 'font'],
    [ActionType.OPEN_LANGUAGE_SETTINGS, 'settings', 'language'],
    [ActionType.CLOSE_FONT_SETTINGS, 'font', 'settings'],
    [ActionType.CLOSE_LANGUAGE_SETTINGS, 'language', 'settings'],
    [ActionType.CLOSE_TOP_SCREEN, 'font', 'settings'],
    [ActionType.CLOSE_TOP_SCREEN, 'language', 'settings'],
    [ActionType.OPEN_APPEARANCE_SETTINGS, 'settings', 'appearance'],
    [ActionType.CLOSE_APPEARANCE_SETTINGS, 'appearance', 'settings'],
    [ActionType.CLOSE_TOP_SCREEN, 'appearance', 'settings'],
    [ActionType.CLOSE_SCREEN, 'appearance', ''],
    [ActionType.CLOSE_TOP_SCREEN, 'bookmarks', ''],
    [ActionType.CLOSE_VISITS, 'bookmarks', ''],
    [ActionType.CLOSE_BOOKMARKS, 'bookmarks', ''],
    [ActionType.CLOSE_NOTIFICATIONS, 'notifications', ''],
    [ActionType.CLOSE_SETTINGS, 'settings', ''],
    [ActionType.CLOSE_ABOUT, 'about', ''],
    [ActionType.CLOSE_SCREEN, 'font', ''],
    [ActionType.ADD_BOOKMARK, 'about', 'about'],
  ] as const)('%s from "%s" gives "%s"', (type, from: ScreenState, expected) => {
    expect(screenReducer(from, act(type))).toBe(expected);
  });
});

describe('info and parameters', () => {
  it.each([
    [ActionType.SET_INITIAL_URL, 'initialUrl'],
    [ActionType.SET_LAST_LINKING_URL, 'lastLinkingUrl'],
    [ActionType.SET_LAST_DEEP_LINK, 'lastDeepLink'],
  ] as const)('%s sets %s', (type, field) => {
    const next = infoReducer(initialState.info, act(type, siteUrl('/linked/')));
    expect(next[field]).toBe(siteUrl('/linked/'));
    expect(next.userAgent).toBe('');
  });

  it('sets the user agent', () => {
    expect(infoReducer(initialState.info, act(ActionType.SET_USER_AGENT, 'UA')).userAgent).toBe('UA');
  });

  // The notice of a save that could not be stored: told once for failures in
  // a row, closed by the reader, and over once a save is stored.
  const failed = act(ActionType.SAVE_STATE, { stored: false });
  const stored = act(ActionType.SAVE_STATE, { stored: true });
  const closed = act(ActionType.CLOSE_STORAGE_NOTICE);
  it.each([
    ['a stored save', [stored], undefined],
    ['a failed save', [failed], 'open'],
    ['failed saves in a row', [failed, failed, failed], 'open'],
    ['a failed save, closed', [failed, closed], 'closed'],
    ['failed saves after the reader closed the notice', [failed, closed, failed], 'closed'],
    ['a stored save after failed ones', [failed, closed, stored], undefined],
    ['a failed save after a stored one ended the row', [failed, closed, stored, failed], 'open'],
    ['a close without a notice', [closed], undefined],
  ])('after %s, the notice is %s', (_, actions, notice) => {
    const info = actions.reduce(infoReducer, initialState.info);
    expect(info.storageNotice).toBe(notice);
    expect(isDeepFrozen(info)).toBe(true);
  });

  it('never changes the parameters', () => {
    expect(parametersReducer(initialState.parameters)).toBe(initialState.parameters);
  });
});

describe('unanswered actions', () => {
  const unanswered = act(ActionType.SAVE_STATE, { stored: true });
  it.each([
    ['menu', () => menuReducer(initialState.menu, unanswered), initialState.menu],
    ['info', () => infoReducer(initialState.info, unanswered), initialState.info],
    ['settings', () => settingsReducer(initialState.settings, unanswered), initialState.settings],
    ['picture', () => pictureReducer(picture, unanswered), picture],
    ['gallery', () => galleryReducer(gallery, unanswered), gallery],
  ] as const)('leave the %s slice the very same', (_, reduce, slice) => {
    expect(reduce()).toBe(slice);
  });
});
