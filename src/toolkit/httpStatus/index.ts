export { official } from './official';
export { unofficial } from './unofficial';
export { iis } from './iis';
export { nginx } from './nginx';
export { cloudflare } from './cloudflare';
export { httpStatusCodes } from './catalogue';
export { getHttpStatus, hasHttpStatus } from './getHttpStatus';
export { createStatusCatalogue, loadHttpStatusCatalogue, statusCatalogue, type StatusCatalogue } from './statusCatalogue';
export type { HttpStatus, HttpStatusMessage, HttpStatusRow, HttpStatusTable } from './types';
