import type { ComponentType } from 'react';

import { log, noOp, sleep, warn } from '../lib';
import type { AnalyticsService } from '../platform/analytics';
import type { ApplicationService, LaunchParameters } from '../platform/application';
import type { NetworkStateService } from '../platform/networkState';
import { actionFunctions, type AppStore } from '../store';

import { composeUserAgent, type UserAgentOs } from './composeUserAgent';

export const ROOT_SCREEN = 'AqInit';
export const SPLASH_WAIT = 1000;

export interface StartDependencies {
  readonly application: Pick<ApplicationService, 'registerComponent' | 'runApplication' | 'hideSplash'>;
  readonly analytics: AnalyticsService;
  readonly analyticsKey: string;
  readonly store: AppStore;
  readonly rootScreen: ComponentType;
  readonly menuUrl: string;
  readonly fetchJson: (url: string) => Promise<unknown>;
  readonly networkState: Pick<NetworkStateService, 'addListener'>;
  readonly loadFonts: () => Promise<void>;
  readonly pushManager: { readonly init: () => Promise<unknown> };
  readonly incomingLinks: { readonly init: () => Promise<unknown> };
  readonly deviceUserAgent: () => Promise<string>;
  // Asks for the native data the pages get, so that the first drawing has it.
  readonly askNativeData: () => Promise<void>;
  readonly os: UserAgentOs;
}

const startAnalytics = ({ analytics, analyticsKey }: StartDependencies) => {
  analytics.activateWithConfig({ apiKey: analyticsKey, sessionTimeout: 120, firstActivationAsUpdate: true });
  analytics.reportEvent('Success AppMetrica');
  analytics.reportError('Failed AppMetrica');
};

// The menu is fetched at every start; without it (no network, a body that is
// not JSON, a document the menu refuses) the menu stays as it was.
const loadMenu = async ({ store, fetchJson, menuUrl }: StartDependencies): Promise<void> => {
  try {
    await store.dispatch(actionFunctions.updateMenu(await fetchJson(menuUrl)));
  } catch {
    noOp();
  }
};

// A start without the network, or with the site away, leaves the menu empty,
// and the left bar with it: the menu is fetched again each time the
// connection comes back until it holds entries, one fetch at a time.
const keepMenuLoaded = (dependencies: StartDependencies): void => {
  let fetching: Promise<void> | undefined;
  const fetchMenu = () => {
    fetching ??= loadMenu(dependencies).finally(() => {
      fetching = undefined;
    });
  };
  fetchMenu();
  dependencies.networkState.addListener(({ isConnected }) => {
    if (isConnected && dependencies.store.getState().menu.items.length === 0) fetchMenu();
  });
};

const setUserAgent = async ({ store, deviceUserAgent, os }: StartDependencies): Promise<void> => {
  await store.dispatch(actionFunctions.setUserAgent(composeUserAgent(await deviceUserAgent(), os)));
};

const startServices = (dependencies: StartDependencies) =>
  Promise.all([
    dependencies.pushManager.init(),
    dependencies.incomingLinks.init(),
    setUserAgent(dependencies),
    dependencies.askNativeData(),
  ]);

// The order in which the app comes up: the root screen draws its first frame
// from the restored state, with the services, the user agent and the pages'
// native data in place; whatever fails on the way is reported and the app
// runs regardless. The menu is seen only once the left bar opens, so the
// first frame does not wait for the network for it: it comes in when it
// comes. A phone draws a text whose font has not come yet in the system's
// font for good, so it waits for the fonts (behind its splash); a browser
// draws such a text again itself once the font has come, so it does not.
export const createStartApplication =
  (dependencies: StartDependencies) =>
  async (parameters: LaunchParameters): Promise<void> => {
    const { application, rootScreen, store, loadFonts, os } = dependencies;
    application.registerComponent(ROOT_SCREEN, () => rootScreen);
    startAnalytics(dependencies);
    const fonts = loadFonts().catch((error: unknown) => {
      warn(error);
    });
    keepMenuLoaded(dependencies);
    try {
      await store.dispatch(actionFunctions.restoreState());
      await startServices(dependencies);
    } catch (error) {
      warn(error);
    }
    if (os !== 'web') await fonts;
    try {
      application.runApplication(ROOT_SCREEN, parameters);
    } catch (error) {
      log(error);
    }
    await sleep(SPLASH_WAIT);
    await application.hideSplash().catch((error: unknown) => {
      warn(error);
    });
  };
