// A phone's bundle has no parts: the catalogue is in it from the start.
import { httpStatusCodes } from './catalogue';
import type { HttpStatusTable } from './types';

export const catalogueAtStart: HttpStatusTable | undefined = httpStatusCodes;

export const importCatalogue = (): Promise<HttpStatusTable> => Promise.resolve(httpStatusCodes);
