/*
 * Supplies the appearance picker with its texts, the stored value and a click handler; a click
 * goes out as an action and comes back through the selector as the new value.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { Appearance } from '../../config';
import type { StateTree } from '../../store';
import { useActions, useShallowEqualSelector } from '../../toolkit';

import type { AqAppearanceSettingsProps } from './AqAppearanceSettings';

const appearanceOf = ({ settings }: StateTree) => ({ appearance: settings.appearance });

export const useAqAppearanceSettings = (): AqAppearanceSettingsProps => {
  const { t } = useTranslation('appearance');
  const operations = useActions();
  const { appearance } = useShallowEqualSelector(appearanceOf);
  // Depends on operations alone, so the handler keeps its identity while they do.
  const onAppearanceClick = useMemo(
    () => (next: Appearance) => void operations.setAppearance(next),
    [operations],
  );
  return { t, appearance, onAppearanceClick };
};
