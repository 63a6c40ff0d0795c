// Only an error page reads the catalogue, so the web build keeps it out of
// the first frame, in a part of its own that comes on first need.
import type { HttpStatusTable } from './types';

export const catalogueAtStart: HttpStatusTable | undefined = undefined;

export const importCatalogue = (): Promise<HttpStatusTable> =>
  import('./catalogue').then((part) => part.httpStatusCodes);
