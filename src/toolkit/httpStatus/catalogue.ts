import { cloudflare } from './cloudflare';
import { iis } from './iis';
import { nginx } from './nginx';
import { official } from './official';
import type { HttpStatusTable } from './types';
import { unofficial } from './unofficial';

/**
 * Later groups replace earlier ones code by code, so where a code means
 * different things to different servers, the registered meaning wins, then
 * the widespread unofficial one.
 */
export const httpStatusCodes: HttpStatusTable = Object.freeze({
  ...cloudflare,
  ...iis,
  ...nginx,
  ...unofficial,
  ...official,
});
