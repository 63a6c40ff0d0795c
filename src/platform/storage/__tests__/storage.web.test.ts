import { storage } from '..';

// The library's own browser implementation, which the web build bundles.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<{ default: unknown }>('@react-native-async-storage/async-storage/src/AsyncStorage.ts'),
);

// The browser's store, stood in for by a map; `refuse` makes it throw as a
// browser does when storage is disabled or full.
const texts = new Map<string, string>();
let refuse = false;
const refusing = () => {
  if (refuse) {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
};

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      localStorage: {
        getItem: (key: string) => {
          refusing();
          return texts.get(key) ?? null;
        },
        setItem: (key: string, value: string) => {
          refusing();
          texts.set(key, value);
        },
        removeItem: (key: string) => {
          refusing();
          texts.delete(key);
        },
      },
    },
  });
});

afterEach(() => {
  texts.clear();
  refuse = false;
});

describe('the browser key-value store', () => {
  it('gives back what was written, and null for a key never written', async () => {
    await storage.setItem('state2-history', '{"current":0}');
    await expect(storage.getItem('state2-history')).resolves.toBe('{"current":0}');
    await expect(storage.getItem('state2-visits')).resolves.toBeNull();
  });

  it('removes a key, and completes for a key never written', async () => {
    await storage.setItem('state2-history', '{}');
    await storage.removeItem('state2-history');
    await storage.removeItem('state2-visits');
    await expect(storage.getItem('state2-history')).resolves.toBeNull();
  });

  it.each([
    ['a read', () => storage.getItem('state2-history')],
    ['a write', () => storage.setItem('state2-history', '{}')],
    ['a removal', () => storage.removeItem('state2-history')],
  ])('turns a refused %s into a failed result, as on the phones', async (_, operation) => {
    refuse = true;
    await expect(operation()).rejects.toThrow('quota');
  });
});
