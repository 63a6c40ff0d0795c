import { createInstance, type Module, type PostProcessorModule, type TFunction, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { config } from '../config';
import { log, objectOmit } from '../lib';
import { documentLanguage } from '../platform/documentLanguage';
import { catalogues, isLocale } from './catalogue';
import { setDateLocale } from './dates';
import { createFormat, type FormatFunction } from './format';

const FALLBACK_LANGUAGE = 'en';

/** The translation engine of the whole app; set up once, when this module is first loaded. */
export const i18n = createInstance();

const readText = (language: string, namespace: string, key: string): string | undefined => {
  const text: unknown = i18n.getResource(language, namespace, key);
  return typeof text === 'string' ? text : undefined;
};

export const format: FormatFunction = createFormat(
  (language, namespace, key) => readText(language, namespace, key) ?? readText(FALLBACK_LANGUAGE, namespace, key),
);

// The engine only needs `format` of a formatter; it hands over the whole text
// after the first comma, so chains like "ago, lower" reach `format` intact.
const formatter: Module & { readonly format: FormatFunction } = { type: 'formatter', format };

// A text the current language lacks comes from the fallback catalogue, but the
// engine resolves its formats and references in the current language all the
// same. Such a text is fetched again in the language it came from.
const FALLBACK_TEXTS = 'fallbackLanguageTexts';

interface ResolvedOptions extends TOptions {
  readonly i18nResolved?: { readonly usedLng?: string };
}

const fallbackTexts: PostProcessorModule = {
  type: 'postProcessor',
  name: FALLBACK_TEXTS,
  process: (value: string, key: string | string[], options: ResolvedOptions): string => {
    const usedLanguage = options.i18nResolved?.usedLng;
    const language = options.lng ?? i18n.language;
    if (usedLanguage === undefined || usedLanguage === language) {
      return value;
    }
    return i18n.t(key, { ...objectOmit(options, ['i18nResolved']), lng: usedLanguage });
  },
};

void i18n
  .use(formatter)
  .use(fallbackTexts)
  .use(initReactI18next)
  .init({
    resources: catalogues,
    lng: config.defaultLocale,
    fallbackLng: FALLBACK_LANGUAGE,
    postProcess: [FALLBACK_TEXTS],
    postProcessPassResolved: true,
    ns: Object.keys(catalogues.en),
    defaultNS: 'common',
    // The catalogues ship with the app, so the set-up completes at once.
    initAsync: false,
    // Texts are drawn in native text views, never parsed as HTML.
    interpolation: { escapeValue: false },
  });

// Dates and the document follow the interface language.
const followLanguage = (language: string): void => {
  setDateLocale(language);
  documentLanguage.set(language);
};
followLanguage(i18n.language);
i18n.on('languageChanged', followLanguage);

const failedLoading = (error: unknown): Error => {
  log('something went wrong loading', error);
  return error instanceof Error ? error : new Error(String(error));
};

/** Switches the interface language; the result fails when the switch does. */
export const setLocale = (language: string): Promise<TFunction> =>
  new Promise<TFunction>((resolve, reject) => {
    if (!isLocale(language)) {
      reject(failedLoading(new Error(`no texts for the language "${language}"`)));
      return;
    }
    void i18n.changeLanguage(language, (error: unknown, t: TFunction) => {
      if (error === null || error === undefined) {
        resolve(t);
      } else {
        reject(failedLoading(error));
      }
    });
  });
