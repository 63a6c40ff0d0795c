import * as t from 'io-ts';

import { isRecord } from '../lib';

import { isSocialNetwork, socialNetworks } from './socialNetwork';

import { MESSAGE_BOUNDS } from './messageBounds';
import { guardedType, TFiniteNumber, TNotEmptyString, THref, TPageHref, TPageLink, TPictureUrl } from './basicTypes';

// Fields a validator does not name are ignored; an optional field that is
// present must have its type (null included: null is not absence).

/** The runtime type of a page's own record. */
export const TPageData = t.intersection(
  [
    t.type({
      type: TNotEmptyString,
      url: TPageHref,
      title: TNotEmptyString,
      publishTime: TFiniteNumber,
      canBookmark: t.boolean,
      canVisit: t.boolean,
      canShare: t.boolean,
    }),
    t.partial({
      description: TNotEmptyString,
      author: TNotEmptyString,
      preview: TPictureUrl,
      image: TPictureUrl,
      level0: TPageLink,
      level1: TPageLink,
      level2: TPageLink,
      rubric: TPageLink,
    }),
  ],
  'PageData',
);
/** A page's own record, as its message carries it. */
export type PageData = t.TypeOf<typeof TPageData>;

const TPictureRecord = t.intersection([
  t.type({ url: TPictureUrl }),
  t.partial({ caption: TNotEmptyString, src: TNotEmptyString }),
]);

/** The runtime type of a picture to open. */
export const TPictureData = t.union([TPictureUrl, TPictureRecord], 'PictureData');
/** A picture to open in the viewer: its address alone, or with its caption. */
export type PictureData = t.TypeOf<typeof TPictureData>;

const TGalleryRecord = t.type({ initialIndex: t.number, pictures: t.array(TPictureData) });
type GalleryRecord = t.TypeOf<typeof TGalleryRecord>;

// The number of pictures is looked at first: each picture's address costs a
// preparation to test.
const hasBoundedPictures = (value: unknown): boolean =>
  isRecord(value) && Array.isArray(value.pictures) && value.pictures.length <= MESSAGE_BOUNDS.pictures;

const isGalleryShape = (value: unknown): value is GalleryRecord =>
  hasBoundedPictures(value) &&
  TGalleryRecord.is(value) &&
  Number.isInteger(value.initialIndex) &&
  value.initialIndex >= 0 &&
  value.initialIndex < value.pictures.length;

/**
 * A gallery starts at one of its pictures, so it needs at least one, and its
 * start is a position: a whole number. A viewer pages through what it holds,
 * so it holds no more than a reader could page through.
 */
export const TGalleryData = guardedType('TGalleryData', isGalleryShape, {
  rule: `from 1 to ${MESSAGE_BOUNDS.pictures} pictures, and an initialIndex that is a whole number from 0 to the number of pictures less one`,
  base: TGalleryRecord,
});
/** A gallery to open in the viewer: its pictures and the one to start at. */
export type GalleryData = t.TypeOf<typeof TGalleryData>;

const TVideoFields = t.partial({ url: THref, code: t.string });
type VideoRecord = t.TypeOf<typeof TVideoFields>;

const hasValue = (text: string | undefined): boolean => text !== undefined && text.length > 0;

// A video is either a page to open or a code to embed, never both.
const isVideoRecord = (value: unknown): value is VideoRecord =>
  TVideoFields.is(value) && hasValue(value.url) !== hasValue(value.code);

/** The runtime type of a video record: a page to open or a code to embed, never both. */
export const TVideoData = guardedType('TVideoData', isVideoRecord, {
  rule: 'exactly one of url and code with a non-empty value',
  base: TVideoFields,
});
/** The runtime type of a video: an address, or a video record. */
export const TVideo = t.union([THref, TVideoData], 'VideoData');
/** A video to open full screen: its address alone, or a record of it. */
export type VideoData = t.TypeOf<typeof TVideo>;

/** The runtime type of a header request. */
export const THeaderData = t.boolean;
/** Whether the page wants the header shown. */
export type HeaderData = t.TypeOf<typeof THeaderData>;

const TSocialNetwork = guardedType('SocialNetwork', isSocialNetwork, {
  rule: `one of ${socialNetworks.join(', ')}`,
  base: t.string,
});

const TSharedFields = t.partial({
  url: TPageHref,
  social: TSocialNetwork,
  title: TNotEmptyString,
  image: TPictureUrl,
  intro: TNotEmptyString,
});
type SharedFields = t.TypeOf<typeof TSharedFields>;

// A share needs somewhere to go: an address, a network, or both.
const isSharedShape = (value: unknown): value is SharedFields =>
  TSharedFields.is(value) && (value.url !== undefined || value.social !== undefined);

/** The runtime type of a share request: it needs an address, a network, or both. */
export const RTSharedData = guardedType('RTSharedData', isSharedShape, {
  rule: 'a url or a social network, or both',
  base: TSharedFields,
});
/** What a page asks to share, and on which network. */
export type SharedData = t.TypeOf<typeof RTSharedData>;

/** The message table, in the order in which a message is tried. */
export const TDataMessage = t.union(
  [
    t.type({ type: t.literal('info'), data: TPageData }),
    t.type({ type: t.literal('picture'), data: TPictureData }),
    t.type({ type: t.literal('gallery'), data: TGalleryData }),
    t.type({ type: t.literal('video'), data: TVideo }),
    t.type({ type: t.literal('header'), data: THeaderData }),
    t.type({ type: t.literal('share'), data: RTSharedData }),
    t.type({ type: t.literal('login') }),
    t.type({ type: t.literal('press'), data: TPageHref }),
  ],
  'DataMessage',
);
/** Any message a page may send, in its checked form. */
export type DataMessage = t.TypeOf<typeof TDataMessage>;
