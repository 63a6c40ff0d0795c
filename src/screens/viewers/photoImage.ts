import { createHookContainer } from '../../toolkit';

import { AqPhotoImage } from './AqPhotoImage';
import { useAqPhotoImage } from './useAqPhotoImage';

// The zoomable picture that both viewers place.
export const PhotoImage = createHookContainer(AqPhotoImage, useAqPhotoImage);
