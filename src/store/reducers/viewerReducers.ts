import { deepAssignAndFreeze, deepFreeze } from '../../lib';
import { ActionType } from '../actions/actionType';
import type { Action } from '../actions/plainAction';
import type { ExternalLink, GalleryState, PictureState, VideoState } from '../stateTypes';

// One picture, gallery, video or foreign page covers the browser at a time;
// closing the top screen or every screen closes each of them.

export const pictureReducer = (picture: PictureState | null = null, action: Action): PictureState | null => {
  switch (action.type) {
    case ActionType.OPEN_PICTURE:
      return deepFreeze<PictureState>({ ...action.value });
    case ActionType.MODE_PICTURE_TEXT:
      return picture === null ? null : deepFreeze<PictureState>({ ...picture, isCaption: action.value });
    case ActionType.CLOSE_PICTURE:
    case ActionType.CLOSE_TOP_SCREEN:
    case ActionType.CLOSE_SCREEN:
      return null;
    default:
      return picture;
  }
};

export const galleryReducer = (gallery: GalleryState | null = null, action: Action): GalleryState | null => {
  switch (action.type) {
    case ActionType.OPEN_GALLERY:
      return deepAssignAndFreeze({}, action.value);
    case ActionType.MODE_GALLERY_TEXT:
      return gallery === null ? gallery : deepFreeze<GalleryState>({ ...gallery, isCaption: action.value });
    case ActionType.CHANGE_GALLERY_INDEX:
      return gallery === null ? gallery : deepFreeze<GalleryState>({ ...gallery, index: action.value });
    case ActionType.CLOSE_GALLERY:
    case ActionType.CLOSE_TOP_SCREEN:
    case ActionType.CLOSE_SCREEN:
      return null;
    default:
      return gallery;
  }
};

// A video opened over another keeps the other's field it does not set; the
// player then plays the embed code.
export const videoReducer = (video: VideoState | null = null, action: Action): VideoState | null => {
  switch (action.type) {
    case ActionType.OPEN_VIDEO_CODE:
      return deepFreeze<VideoState>({ ...video, code: action.value });
    case ActionType.OPEN_VIDEO_URL:
      return deepFreeze<VideoState>({ ...video, url: action.value });
    case ActionType.CLOSE_VIDEO:
    case ActionType.CLOSE_TOP_SCREEN:
    case ActionType.CLOSE_SCREEN:
      return null;
    default:
      return video;
  }
};

export const outerReducer = (outer: ExternalLink | null = null, action: Action): ExternalLink | null => {
  switch (action.type) {
    case ActionType.OPEN_EXTERNAL_LINK:
      return deepFreeze<ExternalLink>({ ...action.value });
    case ActionType.CLOSE_EXTERNAL_LINK:
    case ActionType.CLOSE_TOP_SCREEN:
    case ActionType.CLOSE_SCREEN:
      return null;
    default:
      return outer;
  }
};
