// For code beside the app (browser tests, the page check, the performance
// harness, the test fake): the web layer's channel name, the sandbox of its
// page frames, the error it gives for an address that is no web page, its
// reading of a script link, and the service's contract. Pure modules a node
// process can load; the app never imports this file.
export { FRAME_CHANNEL } from './web/channel';
export { PAGE_FRAME_SANDBOX, UNSUPPORTED_SCHEME_ERROR } from './web/frameController';
export { isScriptAddress } from './web/linkTap';
export type * from './types';
