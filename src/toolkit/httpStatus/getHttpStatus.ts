import { i18n } from '../../i18n';
import { httpStatusCodes } from './catalogue';
import type { HttpStatus, HttpStatusMessage } from './types';

const descriptionIn = (message: HttpStatusMessage, language: string): string =>
  language === 'ru' && message.ru !== undefined ? message.ru : message.en;

/** The heading and paragraph for a status code in `language`; codes outside the catalogue get the network error texts. */
export const getHttpStatus = (code: number, language: string): HttpStatus => {
  const row = Object.prototype.hasOwnProperty.call(httpStatusCodes, code) ? httpStatusCodes[code] : undefined;
  if (row !== undefined) {
    return { code, name: row.name, description: descriptionIn(row.message, language) };
  }
  const t = i18n.getFixedT(language, 'fallback');
  return { code, name: t('unknownErrorName', { code }), description: t('unknownErrorDescription') };
};
