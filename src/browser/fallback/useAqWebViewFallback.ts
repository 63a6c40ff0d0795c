/*
 * Turns a failed page's address and error into the props of the fallback view, binding the address
 * into the repeat callback so that the button needs no arguments.
 */
import { useTranslation } from 'react-i18next';

import { useHttpStatusCode, useOrientation, useRefCallback } from '../../toolkit';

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
  // Only the code decides the texts shown; the error's own domain and description are not used
  // here.
  const httpStatus = useHttpStatusCode(error.code);
  const onRepeat = useRefCallback(() => {
    onCheckConnection(url);
  });
  return { t, orientation, httpStatus, onRepeat };
};
