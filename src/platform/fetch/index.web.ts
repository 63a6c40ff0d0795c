import type { FetchStreamed } from './types';

export type { FetchStreamed, StreamedRequest, StreamedResponse } from './types';

// The browser's fetch streams its bodies already.
export const fetchStreamed: FetchStreamed = (url, { signal, credentials }) => fetch(url, { signal, credentials });
