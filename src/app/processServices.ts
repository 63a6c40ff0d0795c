import { config } from '../config';
import { mainMessageQueue } from '../messages';
import { appState } from '../platform/appState';
import { linking } from '../platform/linking';
import { push } from '../platform/push';
import { PushManager } from '../push';
import { createIncomingLinks } from '../shell';

import { getStore } from './store';

// The services that live as long as the process, each handed the one store.
const store = getStore();

// Made when the app's script loads, so that a notification tapped during the
// start-up waits in the queue for the root controller.
export const pushManager = new PushManager({
  push,
  store: () => store,
  queue: mainMessageQueue,
  appCode: config.pushwooshAppCode,
  senderId: config.pushwooshFCMSenderId,
});

export const incomingLinks = createIncomingLinks({
  linking,
  listenToAppState: (listener) => {
    appState.addChangeListener(listener);
  },
  dispatch: store.dispatch,
  queue: mainMessageQueue,
});
