import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useRefCallback } from '../../../toolkit';
import { pictureUri } from '../../pictureUri';
import { isAndroid } from '../../systemKind';

import type { AqPhotoImageProps } from './AqPhotoImage';

export interface PhotoImageOwnProps {
  readonly url: string;
}

export const useAqPhotoImage = ({ url }: PhotoImageOwnProps): AqPhotoImageProps => {
  const { t } = useTranslation('picture');
  const uri = pictureUri(url);
  // Nothing to load counts as loaded: no indicator waits for it.
  const [loaded, setLoaded] = useState(uri === undefined);
  // A picture that may not be loaded at all has failed as one that did not come.
  const [failed, setFailed] = useState(uri === undefined);
  const onLoadEnd = useRefCallback(() => {
    setLoaded(true);
  }, []);
  const onError = useRefCallback(() => {
    setFailed(true);
    setLoaded(true);
  }, []);
  return {
    uri,
    loaded,
    showsLoading: isAndroid(),
    failedText: failed ? t('failed') : undefined,
    onLoadEnd,
    onError,
  };
};
