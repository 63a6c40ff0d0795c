import { boundText, isBlankText, prepareText, prepareUrl, preparePictureUrl } from '../../lib';
import { TEXT_BOUNDS } from '../textBounds';
import type { ExternalLink, GalleryPicture, GalleryState, PictureState } from '../stateTypes';

export interface PictureSource {
  readonly url: string;
  readonly caption?: string;
  readonly src?: string;
}

export interface GallerySource {
  readonly initialIndex: number;
  readonly pictures: readonly (string | PictureSource)[];
}

export interface ExternalLinkSource {
  readonly url: string;
  readonly title?: string;
  readonly canGoBack?: boolean;
  readonly canGoForward?: boolean;
  readonly loading?: boolean;
}

const prepareNonEmptyText = (value: string | undefined, limit: number) =>
  value === undefined || isBlankText(value) ? undefined : boundText(prepareText(value), limit);

// A bare address is a picture without caption. One without a picture
// extension is taken the same way rather than read as a record.
export const simplePrepareOpenPicture = (source: string | PictureSource): PictureState => {
  if (typeof source === 'string') {
    return { url: preparePictureUrl(source), isCaption: false };
  }
  const caption = prepareNonEmptyText(source.caption, TEXT_BOUNDS.caption);
  const src = prepareNonEmptyText(source.src, TEXT_BOUNDS.source);
  return {
    url: preparePictureUrl(source.url),
    ...(caption === undefined ? {} : { caption }),
    ...(src === undefined ? {} : { src }),
    isCaption: (caption ?? '') !== '' || (src ?? '') !== '',
  };
};

const toGalleryPicture = ({ isCaption: _isCaption, ...picture }: PictureState): GalleryPicture => picture;

export const simplePrepareOpenGallery = ({ initialIndex, pictures }: GallerySource): GalleryState => {
  const prepared = pictures.map(simplePrepareOpenPicture);
  return {
    initialIndex,
    index: initialIndex,
    isCaption: prepared.some((picture) => picture.isCaption),
    pictures: prepared.map(toGalleryPicture),
  };
};

export const simplePrepareOpenExternalLink = (source: string | ExternalLinkSource): ExternalLink => {
  if (typeof source === 'string') {
    return { url: prepareUrl(source) };
  }
  const title = prepareNonEmptyText(source.title, TEXT_BOUNDS.title);
  return {
    url: prepareUrl(source.url),
    ...(title === undefined ? {} : { title }),
    ...(source.canGoBack === true ? { canGoBack: true } : {}),
    ...(source.canGoForward === true ? { canGoForward: true } : {}),
    ...(source.loading === true ? { loading: true } : {}),
  };
};
