import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { StateTree } from '../../store';
import { useActions, useShallowEqualSelector } from '../../toolkit';

import type { AqPictureProps } from './AqPicture';
import { viewerLabelsOf } from './viewerLabels';

const pictureOf = ({ picture }: StateTree) => ({ picture });

export const useAqPicture = (): AqPictureProps => {
  const operations = useActions();
  const { t: a11y } = useTranslation('a11y');
  const { picture } = useShallowEqualSelector(pictureOf);
  const labels = useMemo(() => viewerLabelsOf(a11y), [a11y]);
  const handlers = useMemo(
    () => ({
      onClose: () => void operations.closePicture(),
      onHideText: () => void operations.modePictureText(false),
      onShowText: () => void operations.modePictureText(true),
    }),
    [operations],
  );
  return { picture, labels, ...handlers };
};
