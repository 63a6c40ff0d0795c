import { useEffect, useState } from 'react';

import { appState, type AppStateName } from '../../platform/appState';

/**
 * The handler of the first drawing hears the current state as soon as the
 * screen is shown, then every change until it is removed.
 */
export function useAppStateHandler(handler: (state: AppStateName) => void): void {
  const [first] = useState(() => handler);
  useEffect(() => {
    first(appState.current());
    return appState.addChangeListener(first);
  }, [first]);
}
