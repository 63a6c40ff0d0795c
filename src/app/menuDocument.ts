// The section menu document as the site gives it, read no further than a
// bound: the site's own menu is a few kilobytes, and a document of megabytes
// would hold up the start (and take its memory) only to be refused.
export const MENU_MAX_BYTES = 512 * 1024;

const tooLarge = (url: string): Error => new RangeError(`${url} is larger than ${String(MENU_MAX_BYTES)} bytes`);

// Where the body can be read as it comes (browsers), it is given up at the
// bound; otherwise (the phones' fetch gives the body whole) it is refused
// before it is parsed.
const boundedText = async (url: string, response: Response): Promise<string> => {
  const declared = Number(response.headers.get('Content-Length'));
  if (Number.isFinite(declared) && declared > MENU_MAX_BYTES) throw tooLarge(url);
  const reader = typeof TextDecoder === 'function' ? response.body?.getReader() : undefined;
  if (reader === undefined) {
    const text = await response.text();
    if (text.length > MENU_MAX_BYTES) throw tooLarge(url);
    return text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > MENU_MAX_BYTES) {
      await reader.cancel();
      throw tooLarge(url);
    }
    text += decoder.decode(value, { stream: true });
  }
};

/** The parsed document; fails for an answer that is no success (a 404, a 500), whatever its body, and for one past the bound. */
export const fetchMenuDocument = async (url: string, signal: AbortSignal): Promise<unknown> => {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`${url} answered ${String(response.status)}`);
  return JSON.parse(await boundedText(url, response)) as unknown;
};
