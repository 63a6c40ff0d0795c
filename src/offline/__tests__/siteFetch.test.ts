import type { FetchStreamed, StreamedRequest } from '../../platform/fetch';
import { createSiteFetch } from '../siteFetch';

const CHUNK = 64 * 1024;

// A body that never ends, counting what was read of it.
const endlessBody = (read: { bytes: number }): ReadableStream<Uint8Array> =>
  new ReadableStream({
    pull: (controller) => {
      read.bytes += CHUNK;
      controller.enqueue(new Uint8Array(CHUNK));
    },
  });

// A server that never answers: only the request's signal ends the wait.
const silent: FetchStreamed = (_url, { signal }) =>
  new Promise((_resolve, reject) => {
    signal.addEventListener('abort', () => {
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    });
  });

const answering =
  (body: () => BodyInit | null, headers: Record<string, string> = {}, asked: StreamedRequest[] = []): FetchStreamed =>
  (_url, request) => {
    asked.push(request);
    return Promise.resolve(new Response(body(), { headers: { 'content-type': 'image/png', ...headers } }));
  };

const BOUNDS = { maxBytes: 1024 * 1024, timeMs: 5_000 };

it('stops reading a body that never ends once it passes its bound', async () => {
  const read = { bytes: 0 };
  const { fetchResource } = createSiteFetch(answering(() => endlessBody(read)));
  await expect(fetchResource('https://m.corvena.ru/i/endless.png', BOUNDS)).resolves.toEqual({ kind: 'too-large' });
  expect(read.bytes).toBeLessThan(BOUNDS.maxBytes + 4 * CHUNK);
});

it('reads nothing of a body said to be larger than its bound', async () => {
  const read = { bytes: 0 };
  const { fetchResource } = createSiteFetch(answering(() => endlessBody(read), { 'content-length': String(50 * 1024 * 1024) }));
  await expect(fetchResource('https://m.corvena.ru/i/huge.png', BOUNDS)).resolves.toEqual({ kind: 'too-large' });
  expect(read.bytes).toBeLessThanOrEqual(2 * CHUNK);
});

it('gives up on a server that does not answer in time', async () => {
  const { fetchResource } = createSiteFetch(silent);
  await expect(fetchResource('https://m.corvena.ru/i/stalled.png', { ...BOUNDS, timeMs: 20 })).resolves.toEqual({ kind: 'failed' });
});

it('gives up on a body that stops coming in time', async () => {
  const stalled = () =>
    new ReadableStream<Uint8Array>({
      start: (controller) => {
        controller.enqueue(new Uint8Array(10));
      },
    });
  const { fetchResource } = createSiteFetch(answering(stalled));
  await expect(fetchResource('https://m.corvena.ru/i/stalled.png', { ...BOUNDS, timeMs: 20 })).resolves.toEqual({ kind: 'failed' });
});

it('gives the whole body within its bound, with its type, and sends the cookies for the page only', async () => {
  const asked: StreamedRequest[] = [];
  const { fetchPage, fetchResource } = createSiteFetch(answering(() => '<p>Текст</p>', { 'content-type': 'text/html' }, asked));
  const page = await fetchPage('https://m.corvena.ru/a/', BOUNDS);
  expect(page).toEqual({ kind: 'fetched', url: 'https://m.corvena.ru/a/', type: 'text/html', bytes: new TextEncoder().encode('<p>Текст</p>') });
  await fetchResource('https://m.corvena.ru/i/a.png', BOUNDS);
  expect(asked.map(({ credentials }) => credentials)).toEqual(['include', 'omit']);
});

it('tells where the answer came from after a redirect', async () => {
  const redirected: FetchStreamed = () => {
    const response = new Response('<p>Чужая</p>', { headers: { 'content-type': 'text/html' } });
    Object.defineProperty(response, 'url', { value: 'https://elsewhere.example/landing' });
    return Promise.resolve(response);
  };
  const page = await createSiteFetch(redirected).fetchPage('https://m.corvena.ru/away/', BOUNDS);
  expect(page).toMatchObject({ kind: 'fetched', url: 'https://elsewhere.example/landing' });
});

it('takes an error status for no page', async () => {
  const failing: FetchStreamed = () => Promise.resolve(new Response('<p>Ошибка</p>', { status: 503 }));
  await expect(createSiteFetch(failing).fetchPage('https://m.corvena.ru/a/', BOUNDS)).resolves.toEqual({ kind: 'failed' });
});
