import { fetchStreamed, type FetchStreamed, type StreamedResponse } from '../platform/fetch';

// What a fetch for a copy gives: the body with its type and the address it
// came from in the end, or that it was larger than its bound, or nothing
// (no answer in time, an error status, the connection gone).
export type Fetched =
  | { readonly kind: 'fetched'; readonly url: string; readonly type: string; readonly bytes: Uint8Array }
  | { readonly kind: 'too-large' }
  | { readonly kind: 'failed' };

export interface FetchBounds {
  readonly maxBytes: number;
  readonly timeMs: number;
}

export type FetchBounded = (url: string, bounds: FetchBounds) => Promise<Fetched>;

const TOO_LARGE: Fetched = { kind: 'too-large' };
const FAILED: Fetched = { kind: 'failed' };

const joined = (chunks: readonly Uint8Array[], length: number): Uint8Array => {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
};

// Rejects once the signal has ended the fetch. A platform errors the body of
// an aborted fetch, but no read of it is left waiting on that.
const abortOf = (signal: AbortSignal): Promise<never> =>
  new Promise((_resolve, reject) => {
    signal.addEventListener('abort', () => {
      reject(new Error('the fetch was ended'));
    });
  });

// The body as it arrives, given up as soon as it passes the bound: a body
// that never ends costs no more than the bound.
const readBody = async (response: StreamedResponse, maxBytes: number, signal: AbortSignal): Promise<Uint8Array | undefined> => {
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array(0);
  const aborted = abortOf(signal);
  aborted.catch(() => {
    void reader.cancel().catch(() => undefined);
  });
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await Promise.race([reader.read(), aborted]);
    if (done) return joined(chunks, length);
    length += value.length;
    if (length > maxBytes) {
      void reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
};

const declaredLength = (response: StreamedResponse): number => Number(response.headers.get('content-length') ?? Number.NaN);

const boundedFetch =
  (fetch: FetchStreamed, credentials: 'include' | 'omit'): FetchBounded =>
  async (url, { maxBytes, timeMs }) => {
    const control = new AbortController();
    const timer = setTimeout(() => {
      control.abort();
    }, timeMs);
    try {
      const response = await fetch(url, { signal: control.signal, credentials });
      if (!response.ok) return FAILED;
      if (declaredLength(response) > maxBytes) return TOO_LARGE;
      const bytes = await readBody(response, maxBytes, control.signal);
      if (bytes === undefined) return TOO_LARGE;
      return { kind: 'fetched', url: response.url === '' ? url : response.url, type: response.headers.get('content-type') ?? '', bytes };
    } catch {
      return FAILED;
    } finally {
      clearTimeout(timer);
      control.abort();
    }
  };

// The page as the reader would get it (with the site's cookies), and the
// sheets and pictures it names.
export const createSiteFetch = (fetch: FetchStreamed = fetchStreamed) => ({
  fetchPage: boundedFetch(fetch, 'include'),
  fetchResource: boundedFetch(fetch, 'omit'),
});
