import type { TFunction } from 'i18next';

import type { Locale } from '../../config';
import { log } from '../../lib';
import { locales } from '../../store';

import { ChoiceList } from './ChoiceList';

export interface AqLanguageSettingsProps {
  // Texts of the namespace "language".
  readonly t: TFunction<'language'>;
  readonly locale: Locale;
  readonly onLocaleClick: (locale: Locale) => void;
}

export function AqLanguageSettings({ t, locale, onLocaleClick }: AqLanguageSettingsProps) {
  log('render AqLanguageSettings');
  const choices = locales.map((value) => ({ value, text: t(value) }));
  return <ChoiceList testID="screen-language" choices={choices} chosen={locale} onChoose={onLocaleClick} />;
}
