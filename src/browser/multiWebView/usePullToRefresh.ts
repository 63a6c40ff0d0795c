import { useCallback, useState } from 'react';

import type { WebViewScrollEvent } from '../../platform/webview';

import { nextPullEnabled, REFRESH_SHOWN_MS } from './pullToRefresh';

export interface PullToRefresh {
  readonly isEnabled: boolean;
  readonly refreshing: boolean;
  readonly onScroll: (url: string, event: WebViewScrollEvent) => void;
  readonly onRefresh: () => void;
}

/** The pull that reloads the page: allowed at the page's top, shown for a moment once pulled. */
export const usePullToRefresh = (reloadBrowse: () => Promise<unknown>): PullToRefresh => {
  const [isEnabled, setEnabled] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const onScroll = useCallback((_url: string, { nativeEvent }: WebViewScrollEvent) => {
    setEnabled((enabled) => nextPullEnabled(enabled, nativeEvent.contentOffset.y));
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reloadBrowse();
    setTimeout(() => {
      setRefreshing(false);
    }, REFRESH_SHOWN_MS);
  }, [reloadBrowse]);

  return { isEnabled, refreshing, onScroll, onRefresh };
};
