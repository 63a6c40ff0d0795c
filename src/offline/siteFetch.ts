import type { FetchedResource } from './makePageCopy';

const typeOf = (response: Response): string => response.headers.get('content-type') ?? '';

// The page as the site answers now; an error status or a body that is not
// HTML makes no copy.
export const fetchPage = async (url: string): Promise<string | undefined> => {
  const response = await fetch(url, { credentials: 'include' });
  return response.ok && /^\s*text\/html\b/i.test(typeOf(response)) ? response.text() : undefined;
};

export const fetchResource = async (url: string, as: 'text' | 'bytes'): Promise<FetchedResource | undefined> => {
  const response = await fetch(url);
  if (!response.ok) return undefined;
  const type = typeOf(response);
  return as === 'text'
    ? { kind: 'text', type, text: await response.text() }
    : { kind: 'bytes', type, bytes: new Uint8Array(await response.arrayBuffer()) };
};
