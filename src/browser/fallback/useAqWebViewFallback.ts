import { useTranslation } from 'react-i18next';

import { hasHttpStatus, useHttpStatusCatalogue, useHttpStatusCode, useOrientation, useRefCallback } from '../../toolkit';

import type { AqWebViewFallbackProps } from './AqWebViewFallback';

export interface WebViewFallbackOwnerProps {
  // The page that failed.
  readonly url: string;
  readonly error: { readonly domain: string | undefined; readonly code: number; readonly description: string };
  // Loads every failed page again.
  readonly onCheckConnection: (url: string) => void;
}

export const useAqWebViewFallback = ({ url, error, onCheckConnection }: WebViewFallbackOwnerProps): AqWebViewFallbackProps => {
  const { t } = useTranslation('fallback');
  const orientation = useOrientation();
  const catalogue = useHttpStatusCatalogue();
  const httpStatus = useHttpStatusCode(error.code);
  const onRepeat = useRefCallback(() => {
    onCheckConnection(url);
  });
  // A failure without a status of the site's (the web view's own codes, such
  // as a lookup or a connection that failed) is told in a reader's words; its
  // code stays below in small print for whoever has to look into it. Until
  // the catalogue has come (or when it could not), a status is told so too.
  const isStatus = hasHttpStatus(error.code, catalogue);
  return {
    t,
    orientation,
    heading: isStatus ? httpStatus.name : t('noConnection'),
    message: httpStatus.description,
    codeNote: isStatus ? undefined : httpStatus.name,
    onRepeat,
  };
};
