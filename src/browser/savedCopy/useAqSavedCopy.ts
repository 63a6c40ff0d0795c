import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { objectOmit, prepareUrl } from '../../lib';
import type { SavedCopy } from '../../offline';
import type { StateTree } from '../../store';
import type { ShouldStartLoadRequest } from '../../platform/webview';
import { useActions, useRefCallback, useShallowEqualSelector } from '../../toolkit';

import type { AqSavedCopyProps } from './AqSavedCopy';
import { copyRequestDecision } from './copyRequests';

export interface SavedCopyOwnerProps {
  readonly url: string;
  readonly copy: SavedCopy;
  // Loads every failed page again.
  readonly onCheckConnection: (url: string) => void;
  // The link decision for the page's web view.
  readonly onRequest: (url: string, request: ShouldStartLoadRequest) => boolean;
  // A touch of the page's web view: the copy's taps are the page's.
  readonly onTouch: (url: string) => void;
}

export const useAqSavedCopy = ({ url, copy, onCheckConnection, onRequest, onTouch }: SavedCopyOwnerProps): AqSavedCopyProps => {
  const { t } = useTranslation('fallback');
  const { updateCurrentPage } = useActions();
  const { bookmark, known } = useShallowEqualSelector(({ bookmarks, history }: StateTree) => {
    const page = prepareUrl(url);
    return { bookmark: bookmarks.entries.get(page), known: history.entries.get(page)?.title !== undefined };
  });

  // A copy tells nothing of its page: its bookmark does, for the header and
  // the footer, as the page itself would have, once.
  useEffect(() => {
    if (bookmark !== undefined && !known) void updateCurrentPage(objectOmit(bookmark, ['addTime', 'updateTime']));
  }, [bookmark, known, updateCurrentPage]);

  const onRepeat = useRefCallback(() => {
    onCheckConnection(url);
  });
  const onCopyRequest = useRefCallback((request: ShouldStartLoadRequest) =>
    copyRequestDecision(url, request, (tap) => onRequest(url, tap)),
  );
  const onCopyTouch = useRefCallback(() => {
    onTouch(url);
  });
  return {
    band: t('savedCopy', { date: copy.savedAt }),
    repeat: t('repeat'),
    html: copy.html,
    baseUrl: url,
    onRepeat,
    onRequest: onCopyRequest,
    onTouch: onCopyTouch,
  };
};
