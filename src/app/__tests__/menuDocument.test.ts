/** @jest-environment node */
import { fetchMenuDocument, MENU_MAX_BYTES } from '../menuDocument';

const menuDocument = [{ key: 'politics', type: 'article', name: 'Политика', path: '/politics/' }];

// A body that comes in chunks of 64 KiB, counting the chunks the reader took.
const chunkedBody = (bytes: number) => {
  const chunk = new Uint8Array(64 * 1024).fill(0x20);
  let sent = 0;
  const pulled = { count: 0 };
  const body = new ReadableStream<Uint8Array>({
    pull: (controller) => {
      if (sent >= bytes) {
        controller.close();
        return;
      }
      pulled.count += 1;
      sent += chunk.byteLength;
      controller.enqueue(chunk);
    },
  });
  return { body, pulled };
};

const answering = (response: Response) => jest.spyOn(globalThis, 'fetch').mockResolvedValue(response);

afterEach(() => {
  jest.restoreAllMocks();
});

const signal = new AbortController().signal;

describe('the section menu document', () => {
  it('gives the parsed document of a menu the size of the site', async () => {
    answering(new Response(JSON.stringify(menuDocument), { headers: { 'Content-Type': 'application/json' } }));
    await expect(fetchMenuDocument('https://m.corvena.ru/menu.json', signal)).resolves.toEqual(menuDocument);
  });

  it('stops reading a body past its bound, and fails', async () => {
    const { body, pulled } = chunkedBody(5 * 1024 * 1024);
    answering(new Response(body));
    await expect(fetchMenuDocument('https://m.corvena.ru/menu.json', signal)).rejects.toThrow(RangeError);
    expect(pulled.count * 64 * 1024).toBeLessThanOrEqual(MENU_MAX_BYTES + 2 * 64 * 1024);
  });

  it('fails without reading a body whose stated length is past the bound', async () => {
    const { body, pulled } = chunkedBody(5 * 1024 * 1024);
    answering(new Response(body, { headers: { 'Content-Length': String(5 * 1024 * 1024) } }));
    await expect(fetchMenuDocument('https://m.corvena.ru/menu.json', signal)).rejects.toThrow(RangeError);
    expect(pulled.count).toBeLessThanOrEqual(1);
  });

  it("refuses a body past its bound before parsing it where the fetch gives no stream, as the phones' does", async () => {
    const whole = new Response(`[${'{},'.repeat(MENU_MAX_BYTES / 3)}{}]`);
    Object.defineProperty(whole, 'body', { value: null });
    const parse = jest.spyOn(JSON, 'parse');
    answering(whole);
    await expect(fetchMenuDocument('https://m.corvena.ru/menu.json', signal)).rejects.toThrow(RangeError);
    expect(parse).not.toHaveBeenCalled();
  });

  it('fails for an answer that is no success, whatever its body', async () => {
    answering(new Response(JSON.stringify(menuDocument), { status: 404 }));
    await expect(fetchMenuDocument('https://m.corvena.ru/menu.json', signal)).rejects.toThrow('answered 404');
  });
});
