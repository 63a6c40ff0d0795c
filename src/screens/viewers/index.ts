import { createHookContainer, createHookContainerWithChildren } from '../../toolkit';

import { AqFullScreenNavigator as AqFullScreenNavigatorFrame } from './AqFullScreenNavigator';
import { AqGallery as AqGalleryView } from './AqGallery';
import { AqPicture as AqPictureView } from './AqPicture';
import { useAqFullScreenNavigator } from './useAqFullScreenNavigator';
import { useAqGallery } from './useAqGallery';
import { useAqPicture } from './useAqPicture';

export const AqFullScreenNavigator = createHookContainerWithChildren(AqFullScreenNavigatorFrame, useAqFullScreenNavigator);
export const AqPicture = createHookContainer(AqPictureView, useAqPicture);
export const AqGallery = createHookContainer(AqGalleryView, useAqGallery);

export { AqPhotoImage, useAqPhotoImage } from './photoImage';
export { useAqFullScreenNavigator, useAqGallery, useAqPicture };
