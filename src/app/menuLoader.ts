import { warn } from '../lib';
import type { AppStateService } from '../platform/appState';
import type { NetworkStateService } from '../platform/networkState';
import { actionFunctions, type AppStore } from '../store';

// A fetch that has not answered in this time is given up, so that it cannot
// hold back every later one.
export const MENU_TIME_LIMIT = 10_000;

// After a failure the menu is fetched again after 2 s, then 4 s, 8 s and so
// on, never waiting more than a minute.
export const FIRST_RETRY_DELAY = 2_000;
export const LAST_RETRY_DELAY = 60_000;

export const retryDelay = (failures: number): number =>
  Math.min(LAST_RETRY_DELAY, FIRST_RETRY_DELAY * 2 ** Math.max(0, failures - 1));

export interface MenuLoaderDependencies {
  readonly store: AppStore;
  readonly menuUrl: string;
  // Fails for an answer that is no success; stops when the signal aborts.
  readonly fetchJson: (url: string, signal: AbortSignal) => Promise<unknown>;
  readonly networkState: Pick<NetworkStateService, 'addListener'>;
  readonly appState: Pick<AppStateService, 'current' | 'addChangeListener'>;
}

const withinTimeLimit = (fetchJson: MenuLoaderDependencies['fetchJson'], url: string): Promise<unknown> => {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`The menu did not come in ${String(MENU_TIME_LIMIT)} ms`));
    }, MENU_TIME_LIMIT);
  });
  return Promise.race([fetchJson(url, controller.signal), timeUp]).finally(() => {
    clearTimeout(timer);
  });
};

/**
 * Fetches the section menu at the start and keeps at it until the menu holds
 * entries: one fetch at a time, each within a time limit; after a failure
 * again with a growing delay while the app is in front, and at once when the
 * connection comes back, when the left bar is opened while empty, or when the
 * reader asks for it (the menu's load state set back to "loading"). Gives the
 * function that stops it: no fetch starts after, and one on its way changes
 * nothing more.
 */
export const keepMenuLoaded = ({ store, menuUrl, fetchJson, networkState, appState }: MenuLoaderDependencies): (() => void) => {
  let stopped = false;
  let fetching = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const menu = () => store.getState().menu;
  const isLoaded = () => menu().items.length > 0;

  const stopWaiting = () => {
    clearTimeout(timer);
    timer = undefined;
  };

  const scheduleRetry = () => {
    stopWaiting();
    if (isLoaded() || appState.current() !== 'active') return;
    timer = setTimeout(fetchMenu, retryDelay(failures));
  };

  const fetchOnce = async (): Promise<boolean> => {
    try {
      await store.dispatch(actionFunctions.updateMenu(await withinTimeLimit(fetchJson, menuUrl)));
    } catch (error) {
      warn(error);
    }
    return isLoaded();
  };

  function fetchMenu(): void {
    if (fetching || stopped) return;
    stopWaiting();
    fetching = true;
    void store.dispatch(actionFunctions.setMenuLoadState(isLoaded() ? 'loaded' : 'loading'));
    void fetchOnce().then((loaded) => {
      fetching = false;
      if (stopped) return;
      failures = loaded ? 0 : failures + 1;
      void store.dispatch(actionFunctions.setMenuLoadState(loaded ? 'loaded' : 'failed'));
      if (!loaded) scheduleRetry();
    });
  }

  const fetchIfEmpty = () => {
    if (!isLoaded()) fetchMenu();
  };

  fetchMenu();
  const stopHearingConnection = networkState.addListener(({ isConnected }) => {
    if (isConnected) fetchIfEmpty();
  });
  const stopHearingAppState = appState.addChangeListener((state) => {
    if (state === 'active') fetchIfEmpty();
    else stopWaiting();
  });
  let { modeLeftBarOpened, loadState } = menu();
  const unsubscribe = store.subscribe(() => {
    const now = menu();
    const opened = now.modeLeftBarOpened && !modeLeftBarOpened;
    const asked = now.loadState === 'loading' && loadState === 'failed';
    ({ modeLeftBarOpened, loadState } = now);
    if (opened || asked) fetchIfEmpty();
  });
  return () => {
    stopped = true;
    stopWaiting();
    stopHearingConnection();
    stopHearingAppState();
    unsubscribe();
  };
};
