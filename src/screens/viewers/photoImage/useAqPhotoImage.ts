import { useState } from 'react';

import { useRefCallback } from '../../../toolkit';
import { pictureUri } from '../../pictureUri';
import { isAndroid } from '../../systemKind';

import type { AqPhotoImageProps } from './AqPhotoImage';

export interface PhotoImageOwnProps {
  readonly url: string;
}

export const useAqPhotoImage = ({ url }: PhotoImageOwnProps): AqPhotoImageProps => {
  const uri = pictureUri(url);
  // Nothing to load counts as loaded: no indicator waits for it.
  const [loaded, setLoaded] = useState(uri === undefined);
  const onLoadEnd = useRefCallback(() => {
    setLoaded(true);
  }, []);
  return { uri, loaded, showsLoading: isAndroid(), onLoadEnd };
};
