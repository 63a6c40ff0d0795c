import type { Locale } from '../../config';
import { SetLocaleError } from '../../lib';
import { isLocale } from '../settingsValues';

import { switchLocale } from './switchLocale';

// The interface switches language first; only then is the language recorded.
// A language the application has no texts for is refused.
export const promisePrepareSetLocale = (locale: Locale): Promise<Locale> =>
  isLocale(locale)
    ? switchLocale(locale).then(
        () => locale,
        (cause: unknown) => {
          throw new SetLocaleError(cause);
        },
      )
    : Promise.reject(new SetLocaleError(String(locale)));
