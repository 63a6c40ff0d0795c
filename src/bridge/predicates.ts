import type * as t from 'io-ts';

import { AqWebViewValidateError } from '../lib';

import { THref, TNotEmptyString } from './basicTypes';
import {
  RTSharedData,
  TDataMessage,
  TGalleryData,
  THeaderData,
  TPageData,
  TPictureData,
  TVideo,
  type DataMessage,
  type GalleryData,
  type HeaderData,
  type PageData,
  type PictureData,
  type SharedData,
  type VideoData,
} from './dataTypes';

// Page data comes from pages we do not control: a test must answer, never
// raise, whatever value it is handed.
const predicate =
  <A>(type: t.Type<A, unknown>) =>
  (value: unknown): value is A => {
    try {
      return type.is(value);
    } catch {
      return false;
    }
  };

/** Whether a value is a text with something visible in it; never throws. */
export const isNotEmptyString = predicate(TNotEmptyString);
/** Whether a value is an address a page may hand over; never throws. */
export const isHref = predicate(THref);
/** Whether a value is a page's own record (title, address, flags); never throws. */
export const isPageData = predicate(TPageData);
/** Whether a value is a picture to open in the viewer; never throws. */
export const isPictureData = predicate(TPictureData);
/** Whether a value is a gallery to open in the viewer; never throws. */
export const isGalleryData = predicate(TGalleryData);
/** Whether a value is a video to open full screen; never throws. */
export const isVideoData = predicate(TVideo);
/** Whether a value is a page's request to show or hide the header; never throws. */
export const isHeaderData = predicate(THeaderData);
/** Whether a value is what a page asks to share; never throws. */
export const isSharedData = predicate(RTSharedData);
/** Whether a value is one of the messages a page may send; never throws. */
export const isDataMessage = predicate(TDataMessage);
/** The test a page message passes before it is handled. */
export const acceptDataMessage = isDataMessage;

const asserting =
  <A>(test: (value: unknown) => value is A, typeName: string) =>
  (value: unknown): asserts value is A => {
    if (!test(value)) {
      throw new AqWebViewValidateError(typeName);
    }
  };

/** Written out so that each asserting form carries its own assertion signature. */
export const assertPageData: (value: unknown) => asserts value is PageData = asserting(isPageData, 'PageData');
/** Throws the validation error when a value is not a picture to open. */
export const assertPictureData: (value: unknown) => asserts value is PictureData = asserting(
  isPictureData,
  'PictureData',
);
/** Throws the validation error when a value is not a gallery to open. */
export const assertGalleryData: (value: unknown) => asserts value is GalleryData = asserting(
  isGalleryData,
  'GalleryData',
);
/** Throws the validation error when a value is not a video to open. */
export const assertVideoData: (value: unknown) => asserts value is VideoData = asserting(isVideoData, 'VideoData');
/** Throws the validation error when a value is not a request about the header. */
export const assertHeaderData: (value: unknown) => asserts value is HeaderData = asserting(
  isHeaderData,
  'HeaderData',
);
/** Throws the validation error when a value is not something to share. */
export const assertSharedData: (value: unknown) => asserts value is SharedData = asserting(
  isSharedData,
  'SharedData',
);
/** Throws the validation error when a value is not a page message. */
export const assertDataMessage: (value: unknown) => asserts value is DataMessage = asserting(
  isDataMessage,
  'DataMessage',
);
