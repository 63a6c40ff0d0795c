import type { ComponentType } from 'react';

import { log, noOp, sleep, warn } from '../lib';
import type { AnalyticsService } from '../platform/analytics';
import type { ApplicationService, LaunchParameters } from '../platform/application';
import { actionFunctions, type AppStore } from '../store';
import { loadHttpStatusCatalogue } from '../toolkit';

import { keepStateSaved } from './autoSave';
import { composeUserAgent, type UserAgentOs } from './composeUserAgent';
import { withFirstFrameCall } from './firstFrame';
import { keepMenuLoaded, type MenuLoaderDependencies } from './menuLoader';

export const ROOT_SCREEN = 'AqInit';
export const SPLASH_WAIT = 1000;

export interface StartDependencies {
  readonly application: Pick<ApplicationService, 'registerComponent' | 'runApplication' | 'hideSplash'>;
  readonly analytics: AnalyticsService;
  readonly analyticsKey: string;
  readonly store: AppStore;
  readonly rootScreen: ComponentType;
  readonly menuUrl: string;
  readonly fetchJson: MenuLoaderDependencies['fetchJson'];
  readonly networkState: MenuLoaderDependencies['networkState'];
  readonly appState: MenuLoaderDependencies['appState'];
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

const setUserAgent = async ({ store, deviceUserAgent, os }: StartDependencies): Promise<void> => {
  await store.dispatch(actionFunctions.setUserAgent(composeUserAgent(await deviceUserAgent(), os)));
};

// Once the first frame is on screen: the lists it was drawn without, read in
// slices of time, and then what another tab saved of them meanwhile; and the
// error page's status catalogue, which the web build leaves out of the first
// frame, asked for while the network is still there.
const restoreAfterFirstFrame = (store: AppStore): Promise<unknown> =>
  store
    .dispatch(actionFunctions.restoreAwaitedState())
    .then(() => store.dispatch(actionFunctions.takeInSavedState()))
    .catch((error: unknown) => {
      warn(error);
    });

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
// runs regardless. The bookmarks, the one list that grows without a bound,
// come once that frame is on screen, so that however many there are the
// first frame does not wait for them. The menu is seen only once the left
// bar opens, so the first frame does not wait for the network for it: it
// comes in when it comes. A phone draws a text whose font has not come yet
// in the system's font for good, so it waits for the fonts (behind its
// splash); a browser draws such a text again itself once the font has come,
// so it does not.
//
// Android starts the app again in the same process when it makes its
// activity again: the store lives on, and holds the newest state. Such a
// start restores nothing (what is stored is at best what the store holds)
// and first stops the saver and the menu loader of the start before it, so
// that each change makes one save and each reconnection one fetch; a start
// still waiting for the restore when a later one begins leaves the rest to it.
export const createStartApplication = (dependencies: StartDependencies) => {
  let stopEarlierStart: () => void = noOp;
  let restored: Promise<unknown> | undefined;
  let restoredAfterFirstFrame: Promise<unknown> | undefined;
  let starts = 0;
  const rootScreen = withFirstFrameCall(dependencies.rootScreen, () => {
    restoredAfterFirstFrame ??= restoreAfterFirstFrame(dependencies.store);
    void loadHttpStatusCatalogue();
  });
  return async (parameters: LaunchParameters): Promise<void> => {
    const { application, store, loadFonts, os } = dependencies;
    stopEarlierStart();
    starts += 1;
    const start = starts;
    application.registerComponent(ROOT_SCREEN, () => rootScreen);
    startAnalytics(dependencies);
    const fonts = loadFonts().catch((error: unknown) => {
      warn(error);
    });
    const stopMenuLoader = keepMenuLoaded(dependencies);
    let stopSaver: () => void = noOp;
    stopEarlierStart = () => {
      stopMenuLoader();
      stopSaver();
    };
    try {
      restored ??= store.dispatch(actionFunctions.restoreState());
      await restored;
      if (start !== starts) return;
      stopSaver = keepStateSaved(store);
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
};
