export {
  cloudflare,
  getHttpStatus,
  httpStatusCodes,
  iis,
  nginx,
  official,
  unofficial,
} from './httpStatus';
export type { HttpStatus, HttpStatusMessage, HttpStatusRow, HttpStatusTable } from './httpStatus';
