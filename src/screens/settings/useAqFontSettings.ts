import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { FontSize } from '../../config';
import type { StateTree } from '../../store';
import { useActions, useShallowEqualSelector } from '../../toolkit';

import type { AqFontSettingsProps } from './AqFontSettings';

const fontSizeOf = ({ settings }: StateTree) => ({ fontSize: settings.fontSize });

export const useAqFontSettings = (): AqFontSettingsProps => {
  const { t } = useTranslation('font');
  const operations = useActions();
  const { fontSize } = useShallowEqualSelector(fontSizeOf);
  const onFonSizeClick = useMemo(
    () => (size: FontSize) => void operations.setFontSize(size),
    [operations],
  );
  return { t, fontSize, onFonSizeClick };
};
