import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { StateTree } from '../../store';
import { useActions, useShallowEqualSelector } from '../../toolkit';

import type { AqGalleryProps } from './AqGallery';
import { viewerLabelsOf } from './viewerLabels';

const galleryOf = ({ gallery }: StateTree) => ({ gallery });

export const useAqGallery = (): AqGalleryProps => {
  const operations = useActions();
  const { t } = useTranslation('picture');
  const { t: a11y } = useTranslation('a11y');
  const { gallery } = useShallowEqualSelector(galleryOf);
  const labels = useMemo(() => viewerLabelsOf(a11y), [a11y]);
  const handlers = useMemo(
    () => ({
      onClose: () => void operations.closeGallery(),
      onHideText: () => void operations.modeGalleryText(false),
      onShowText: () => void operations.modeGalleryText(true),
      onChangeIndex: (index: number) => void operations.changeGalleryIndex(index),
    }),
    [operations],
  );
  return { t, gallery, labels, ...handlers };
};
