import { fetch } from 'expo/fetch';

import type { FetchStreamed } from './types';

export type { FetchStreamed, StreamedRequest, StreamedResponse } from './types';

// React Native's own fetch reads a body only whole; Expo's hands it over in
// parts as they arrive, and its signal cancels the native request.
export const fetchStreamed: FetchStreamed = (url, { signal, credentials }) => fetch(url, { signal, credentials });
