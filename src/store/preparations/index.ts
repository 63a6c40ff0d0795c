export { simpleAddBookmark, simpleAddNotification, simplePreparePage } from './pagePreparations';
export { simplePrepareBoolean } from './simplePrepareBoolean';
export { simplePrepareSetSelectedMenu } from './simplePrepareSetSelectedMenu';
export { simplePrepareUpdateMenu } from './simplePrepareUpdateMenu';
export {
  simplePrepareOpenExternalLink,
  simplePrepareOpenGallery,
  simplePrepareOpenPicture,
  type ExternalLinkSource,
  type GallerySource,
  type PictureSource,
} from './viewerPreparations';
