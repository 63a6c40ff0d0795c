import { SubscribeStatus } from '../../../config';
import { isPushWaiting, pushRequestAfter, settingsRows } from '../settingsRows';

const LIST_ROWS = ['clearHistory', 'clearBookmarks', 'clearNotifications', 'listsSeparator', 'font', 'language', 'appearance'];

describe('the settings rows', () => {
  it.each([
    ['offered, subscribed', true, SubscribeStatus.SUBSCRIBE, ['push', 'pushSport', 'pushSeparator', ...LIST_ROWS]],
    ['offered, not subscribed', true, SubscribeStatus.UNSUBSCRIBE, ['push', 'pushSeparator', ...LIST_ROWS]],
    ['offered, subscribing', true, SubscribeStatus.WAIT_SUBSCRIBE, ['push', 'pushSeparator', ...LIST_ROWS]],
    ['offered, unsubscribing', true, SubscribeStatus.WAIT_UNSUBSCRIBE, ['push', 'pushSeparator', ...LIST_ROWS]],
    ['not offered, subscribed', false, SubscribeStatus.SUBSCRIBE, LIST_ROWS],
  ])('with the push subscription %s', (_label, offered, status, rows) => {
    expect(settingsRows(offered, status)).toEqual(rows);
  });
});

describe('a tap on the push row', () => {
  it.each([
    [SubscribeStatus.SUBSCRIBE, SubscribeStatus.UNSUBSCRIBE, false],
    [SubscribeStatus.UNSUBSCRIBE, SubscribeStatus.SUBSCRIBE, false],
    [SubscribeStatus.WAIT_SUBSCRIBE, undefined, true],
    [SubscribeStatus.WAIT_UNSUBSCRIBE, undefined, true],
  ])('in %s asks for %s', (status, request, waiting) => {
    expect(pushRequestAfter(status)).toBe(request);
    expect(isPushWaiting(status)).toBe(waiting);
  });
});
