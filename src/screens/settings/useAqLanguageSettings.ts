import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { Locale } from '../../config';
import { warn } from '../../lib';
import type { StateTree } from '../../store';
import { useActions, useShallowEqualSelector } from '../../toolkit';

import type { AqLanguageSettingsProps } from './AqLanguageSettings';

const localeOf = ({ settings }: StateTree) => ({ locale: settings.locale });

export const useAqLanguageSettings = (): AqLanguageSettingsProps => {
  const { t } = useTranslation('language');
  const operations = useActions();
  const { locale } = useShallowEqualSelector(localeOf);
  const onLocaleClick = useMemo(
    () => (next: Locale) => {
      // A switch that fails leaves the language and the stored setting as they were.
      operations.setLocale(next).catch((error: unknown) => {
        warn(error);
      });
    },
    [operations],
  );
  return { t, locale, onLocaleClick };
};
