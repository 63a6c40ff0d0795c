import { i18n } from '../../i18n';
import type { HttpStatus, HttpStatusMessage, HttpStatusTable } from './types';

const descriptionIn = (message: HttpStatusMessage, language: string): string =>
  language === 'ru' && message.ru !== undefined ? message.ru : message.en;

/**
 * Whether the catalogue names the code: a web view's own failure codes
 * (negative ones among them) it does not, and a catalogue that has not come
 * yet names none.
 */
export const hasHttpStatus = (code: number, catalogue: HttpStatusTable | undefined): boolean =>
  catalogue !== undefined && Object.prototype.hasOwnProperty.call(catalogue, code);

/** The heading and paragraph for a status code in `language`; codes outside the catalogue get the network error texts. */
export const getHttpStatus = (code: number, language: string, catalogue: HttpStatusTable | undefined): HttpStatus => {
  const row = hasHttpStatus(code, catalogue) ? catalogue?.[code] : undefined;
  if (row !== undefined) {
    return { code, name: row.name, description: descriptionIn(row.message, language) };
  }
  const t = i18n.getFixedT(language, 'fallback');
  return { code, name: t('unknownErrorName', { code }), description: t('unknownErrorDescription') };
};
