import { useEffect } from 'react';

import { noOp } from '../../lib';
import { networkState } from '../../platform/networkState';

/** Loads the failed pages again when the connection is there, or comes back, while the view is shown. */
export const useReloadOnReconnection = (reloadFailedPages: () => void): void => {
  useEffect(() => {
    let shown = true;
    networkState
      .fetch()
      .then((state) => {
        if (shown && state.isConnected) reloadFailedPages();
      })
      .catch(noOp);
    const stopListening = networkState.addListener((state) => {
      if (state.isConnected) reloadFailedPages();
    });
    return () => {
      shown = false;
      stopListening();
    };
  }, [reloadFailedPages]);
};
