import { i18n } from '../../i18n';
import { httpStatusCodes } from './catalogue';
import type { HttpStatus, HttpStatusMessage } from './types';

const descriptionIn = (message: HttpStatusMessage, language: string): string =>
  language === 'ru' && message.ru !== undefined ? message.ru : message.en;

/** Whether the catalogue names the code: a web view's own failure codes (negative ones among them) it does not. */
export const hasHttpStatus = (code: number): boolean => Object.prototype.hasOwnProperty.call(httpStatusCodes, code);

/** The heading and paragraph for a status code in `language`; codes outside the catalogue get the network error texts. */
export const getHttpStatus = (code: number, language: string): HttpStatus => {
  const row = hasHttpStatus(code) ? httpStatusCodes[code] : undefined;
  if (row !== undefined) {
    return { code, name: row.name, description: descriptionIn(row.message, language) };
  }
  const t = i18n.getFixedT(language, 'fallback');
  return { code, name: t('unknownErrorName', { code }), description: t('unknownErrorDescription') };
};
