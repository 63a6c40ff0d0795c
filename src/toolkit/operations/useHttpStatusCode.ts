import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

import { getHttpStatus, statusCatalogue, type HttpStatus, type HttpStatusTable } from '../httpStatus';

/** The status catalogue once it has come; asks for it when it is not here yet. */
export function useHttpStatusCatalogue(): HttpStatusTable | undefined {
  const catalogue = useSyncExternalStore(statusCatalogue.subscribe, statusCatalogue.current);
  useEffect(() => {
    if (catalogue === undefined) void statusCatalogue.load();
  }, [catalogue]);
  return catalogue;
}

/** Computed again only when the code, the interface language or the catalogue changes. */
export function useHttpStatusCode(code: number): HttpStatus {
  const { i18n } = useTranslation();
  const { language } = i18n;
  const catalogue = useHttpStatusCatalogue();
  return useMemo(() => getHttpStatus(code, language, catalogue), [code, language, catalogue]);
}
