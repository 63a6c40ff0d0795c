import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { getHttpStatus, type HttpStatus } from '../httpStatus';

/** Computed again only when the code or the interface language changes. */
export function useHttpStatusCode(code: number): HttpStatus {
  const { i18n } = useTranslation();
  const { language } = i18n;
  return useMemo(() => getHttpStatus(code, language), [code, language]);
}
