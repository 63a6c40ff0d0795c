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
// in every web build (as links are; served without the stream, it gets no
// notifications) and, in development builds, also by `window.__webPushDriver`.
connectDevPushStream();
if (__DEV__) {
  globalThis.__webPushDriver = webPushDriver;
}

export const push: PushService = webPushService;
