import { StyleSheet, View } from 'react-native';

import { log } from '../../lib';
import { useSavedCopy } from '../../offline';
import type { ShouldStartLoadRequest } from '../../platform/webview';
import { themed } from '../../theme';
import { createHookContainer } from '../../toolkit';
import { AqWebViewFallback, type WebViewFallbackOwnerProps } from '../fallback';

import { AqSavedCopy as AqSavedCopyView } from './AqSavedCopy';
import { useAqSavedCopy } from './useAqSavedCopy';

const AqSavedCopy = createHookContainer(AqSavedCopyView, useAqSavedCopy);

export interface FailedPageProps extends Omit<WebViewFallbackOwnerProps, 'error'> {
  // The load error; none when the page came, with a server error of its own.
  readonly error?: WebViewFallbackOwnerProps['error'];
  readonly onRequest: (url: string, request: ShouldStartLoadRequest) => boolean;
  // The reader touched the copy: the page's web view lies under it and hears nothing.
  readonly onTouch: (url: string) => void;
}

// A page that failed: its saved copy when it has one; otherwise the fallback
// for a failed load, and for a server error the page the server sent.
// Nothing is drawn while the copy is being read, so that the fallback does
// not flash before it.
export function AqFailedPage({ url, error, onCheckConnection, onRequest, onTouch }: FailedPageProps) {
  log('render AqFailedPage');
  const copy = useSavedCopy(url);
  if (copy === 'none') {
    return error === undefined ? null : <AqWebViewFallback url={url} error={error} onCheckConnection={onCheckConnection} />;
  }
  if (copy === 'reading') return <ReadingCopy />;
  return (
    <AqSavedCopy url={url} copy={copy} onCheckConnection={onCheckConnection} onRequest={onRequest} onTouch={onTouch} />
  );
}

function ReadingCopy() {
  const styles = useSheet();
  return <View style={styles.reading} testID="saved-copy-reading" />;
}

const useSheet = themed((palette) =>
  StyleSheet.create({
    reading: { ...StyleSheet.absoluteFill, backgroundColor: palette.MAIN_LIGHT },
  }),
);
