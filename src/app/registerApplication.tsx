import { askNativeDataAtStart } from '../browser';
import { config, metadata } from '../config';
import { dispatch2actions } from '../messages';
import { analytics } from '../platform/analytics';
import { application } from '../platform/application';
import { appState } from '../platform/appState';
import { device } from '../platform/device';
import { networkState } from '../platform/networkState';
import { AqInit } from '../shell';
import { loadAppFonts } from '../theme';

import { exposeAppHandles } from './appHandles';
import { fetchMenuDocument } from './menuDocument';
import { incomingLinks, pushManager } from './processServices';
import { createStartApplication } from './startApplication';
import { getStore } from './store';

const store = getStore();

function AqInitWithStore() {
  return <AqInit store={store} />;
}

export const startApplication = createStartApplication({
  application,
  analytics,
  analyticsKey: config.keyMetrica,
  store,
  rootScreen: AqInitWithStore,
  menuUrl: config.menuUrl,
  fetchJson: fetchMenuDocument,
  networkState,
  appState,
  loadFonts: loadAppFonts,
  pushManager,
  incomingLinks,
  deviceUserAgent: async () => (await device.getUserAgent()) ?? '',
  askNativeData: askNativeDataAtStart,
  os: device.facts().os,
});

// The platform starts the app by the name it was registered under.
export const registerApplication = (): void => {
  exposeAppHandles(store, dispatch2actions(store.dispatch));
  application.registerRunnable(metadata.name, (parameters) => {
    void startApplication(parameters);
  });
};
