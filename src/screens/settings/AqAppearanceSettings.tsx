/*
 * Draws the appearance picker: each value the store lists becomes a choice labelled with the
 * translation of that same key. ChoiceList reports a newly tapped value through onAppearanceClick,
 * and the mark moves once the appearance prop changes.
 */
import type { TFunction } from 'i18next';

import type { Appearance } from '../../config';
import { log } from '../../lib';
import { appearances } from '../../store';

import { ChoiceList } from './ChoiceList';

export interface AqAppearanceSettingsProps {
  // Texts of the namespace "appearance".
  readonly t: TFunction<'appearance'>;
  readonly appearance: Appearance;
  readonly onAppearanceClick: (appearance: Appearance) => void;
}

export function AqAppearanceSettings({ t, appearance, onAppearanceClick }: AqAppearanceSettingsProps) {
  log('render AqAppearanceSettings');
  const choices = appearances.map((value) => ({ value, text: t(value) }));
  return <ChoiceList testID="screen-appearance" choices={choices} chosen={appearance} onChoose={onAppearanceClick} />;
}
