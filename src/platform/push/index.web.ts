import type { PushService } from './types';
import { connectDevPushStream, webPushService } from './webPushDriver';

export type {
  PushEventName,
  PushInitSettings,
  PushPayloadListener,
  PushService,
  PushServiceTags,
} from './types';

// The browser has no push service: a stand-in with the same requests and
// events takes its place, driven by development pages and the development
// server's command stream.
if (__DEV__) {
  connectDevPushStream();
}

export const push: PushService = webPushService;
