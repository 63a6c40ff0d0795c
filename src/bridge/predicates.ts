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

export const isNotEmptyString = predicate(TNotEmptyString);
export const isHref = predicate(THref);
export const isPageData = predicate(TPageData);
export const isPictureData = predicate(TPictureData);
export const isGalleryData = predicate(TGalleryData);
export const isVideoData = predicate(TVideo);
export const isHeaderData = predicate(THeaderData);
export const isSharedData = predicate(RTSharedData);
export const isDataMessage = predicate(TDataMessage);
export const acceptDataMessage = isDataMessage;

const asserting =
  <A>(test: (value: unknown) => value is A, typeName: string) =>
  (value: unknown): asserts value is A => {
    if (!test(value)) {
      throw new AqWebViewValidateError(typeName);
    }
  };

// Written out so that each asserting form carries its own assertion signature.
export const assertPageData: (value: unknown) => asserts value is PageData = asserting(isPageData, 'PageData');
export const assertPictureData: (value: unknown) => asserts value is PictureData = asserting(
  isPictureData,
  'PictureData',
);
export const assertGalleryData: (value: unknown) => asserts value is GalleryData = asserting(
  isGalleryData,
  'GalleryData',
);
export const assertVideoData: (value: unknown) => asserts value is VideoData = asserting(isVideoData, 'VideoData');
export const assertHeaderData: (value: unknown) => asserts value is HeaderData = asserting(
  isHeaderData,
  'HeaderData',
);
export const assertSharedData: (value: unknown) => asserts value is SharedData = asserting(
  isSharedData,
  'SharedData',
);
export const assertDataMessage: (value: unknown) => asserts value is DataMessage = asserting(
  isDataMessage,
  'DataMessage',
);
