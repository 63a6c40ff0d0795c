import { connectDevPushEvents } from './devPushCommands';
import { createWebPushStandIn } from './webPushStandIn';

// The browser's one stand-in for the push service. The app talks to
// `webPushService` through the push service contract; development pages and
// tests drive it with `webPushDriver`.
const standIn = createWebPushStandIn();

export const webPushService = standIn.service;
export const webPushDriver = standIn.driver;

// Listens to the development server's event stream.
export const connectDevPushStream = (url?: string): (() => void) => connectDevPushEvents(webPushDriver, url);
