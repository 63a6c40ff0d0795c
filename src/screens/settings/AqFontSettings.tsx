import type { TFunction } from 'i18next';

import type { FontSize } from '../../config';
import { log } from '../../lib';
import { fontSizes } from '../../store';

import { ChoiceList } from './ChoiceList';

export interface AqFontSettingsProps {
  // Texts of the namespace "font".
  readonly t: TFunction<'font'>;
  readonly fontSize: FontSize;
  readonly onFonSizeClick: (size: FontSize) => void;
}

export function AqFontSettings({ t, fontSize, onFonSizeClick }: AqFontSettingsProps) {
  log('render AqFontSettings');
  const choices = fontSizes.map((size) => ({ value: size, text: t(size) }));
  return <ChoiceList testID="screen-font" choices={choices} chosen={fontSize} onChoose={onFonSizeClick} />;
}
