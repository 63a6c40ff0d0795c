// What a framed page and the web view layer tell each other. A page's
// bootstrap script posts these reports to the layer's window; the layer checks
// every one (shape, sender window, sender origin) before it believes it.
import * as t from 'io-ts';

import { FRAME_CHANNEL } from './channel';

export const RTNavigationKind = t.keyof({ click: null, formsubmit: null, other: null });
export type NavigationKind = t.TypeOf<typeof RTNavigationKind>;

// A page's start, with the HTTP status it came with (0 when not known).
const RTBegin = t.type({
  channel: t.literal(FRAME_CHANNEL),
  kind: t.literal('begin'),
  url: t.string,
  title: t.string,
  status: t.number,
});
const RTLoad = t.type({ channel: t.literal(FRAME_CHANNEL), kind: t.literal('load'), url: t.string, title: t.string });
const RTMessage = t.type({ channel: t.literal(FRAME_CHANNEL), kind: t.literal('message'), url: t.string, data: t.string });
const RTRequest = t.type({
  channel: t.literal(FRAME_CHANNEL),
  kind: t.literal('request'),
  url: t.string,
  navigationType: RTNavigationKind,
});
// A form post the page holds back until the layer answers with a `proceed`
// of the same number: the layer cannot send a post itself.
const RTPost = t.type({ channel: t.literal(FRAME_CHANNEL), kind: t.literal('post'), url: t.string, id: t.number });
// A navigation the page started and the layer lets run (a form post, a
// location.replace): the next page's report then continues the same list.
const RTPending = t.type({
  channel: t.literal(FRAME_CHANNEL),
  kind: t.literal('pending'),
  url: t.string,
  replace: t.boolean,
});
// The reader pressed the back key in a page the layer cannot listen to
// itself (one of another origin, an HTML source).
const RTBack = t.type({ channel: t.literal(FRAME_CHANNEL), kind: t.literal('back') });
const RTScroll = t.type({ channel: t.literal(FRAME_CHANNEL), kind: t.literal('scroll'), x: t.number, y: t.number });
// The reader pressed in a page the layer cannot listen to itself (`on`
// "page"), or on a link of any page, whose tap may follow (`on` "link").
const RTPress = t.union([
  t.type({ channel: t.literal(FRAME_CHANNEL), kind: t.literal('press'), on: t.literal('page') }),
  t.type({ channel: t.literal(FRAME_CHANNEL), kind: t.literal('press'), on: t.literal('link'), url: t.string }),
]);

export const RTFrameReport = t.union([RTBegin, RTLoad, RTMessage, RTRequest, RTPost, RTPending, RTBack, RTScroll, RTPress]);
export type FrameReport = t.TypeOf<typeof RTFrameReport>;

// Anything a page can post, including foreign pages and garbage, goes through
// here; what is not a well-formed report is no report.
export const parseFrameReport = (data: unknown): FrameReport | undefined =>
  RTFrameReport.is(data) ? data : undefined;
