import { useMemo } from 'react';

import { isWhitelistUrl } from '../../lib';
import { useTranslation } from 'react-i18next';

import type { ShouldStartLoadRequest } from '../../platform/webview';
import type { StateTree } from '../../store';
import { useActions, useRefCallback, useShallowEqualSelector } from '../../toolkit';
import { useKrakenData } from '../kraken';
import { useRebuild } from '../rebuilds';
import { isWebDocument } from '../webDocuments';

import type { AqIframeBrowserProps } from './AqIframeBrowser';
import { chooseVideoSource } from './videoSource';

const selectVideo = ({ video }: StateTree) => ({ video });

export const useAqIframeBrowser = (): AqIframeBrowserProps => {
  const { video } = useShallowEqualSelector(selectVideo);
  const { closeVideo } = useActions();
  const { t } = useTranslation('a11y');
  const { krakenFunction } = useKrakenData();
  const { rebuild, onProcessGone } = useRebuild();
  const source = useMemo(() => chooseVideoSource(video), [video]);

  const onClose = useRefCallback(() => {
    void closeVideo();
  });

  // Neither the embed code nor the video's page takes the player anywhere but
  // to web documents.
  const onRequest = useRefCallback((request: ShouldStartLoadRequest) => isWebDocument(request.url));

  // Only the site's own video page gets the native data, and waits for it.
  // Anywhere else the script would define nothing: a video page of another
  // site is no document of the site, nor is an embed code, which runs
  // without an origin of its own.
  const sitePage = source?.kind === 'url' && isWhitelistUrl(source.uri);

  return {
    source,
    script: !sitePage ? { kind: 'none' } : krakenFunction === undefined ? { kind: 'waiting' } : { kind: 'ready', text: krakenFunction },
    closeLabel: t('closeVideo'),
    rebuild,
    onClose,
    onRequest,
    onProcessGone,
  };
};
