import type { PushService } from './types';
import { connectDevPushStream, webPushDriver, webPushService } from './webPushDriver';

export type {
  PushEventName,
  PushInitSettings,
  PushPayloadListener,
  PushService,
  PushServiceTags,
} from './types';

declare global {
  // Development builds leave the driver where a browser test can reach it.
  var __webPushDriver: typeof webPushDriver | undefined;
}

// The browser has no push service: a stand-in with the same requests and
// events takes its place, driven by the development server's event stream
// and, in development builds, by `window.__webPushDriver`.
if (__DEV__) {
  globalThis.__webPushDriver = webPushDriver;
  connectDevPushStream();
}

export const push: PushService = webPushService;
