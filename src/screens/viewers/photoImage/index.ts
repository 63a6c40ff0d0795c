import { createHookContainer } from '../../../toolkit';

import { AqPhotoImage as AqPhotoImageView } from './AqPhotoImage';
import { useAqPhotoImage } from './useAqPhotoImage';

export const AqPhotoImage = createHookContainer(AqPhotoImageView, useAqPhotoImage);
export { useAqPhotoImage };
