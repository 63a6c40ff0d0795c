import { storage } from '../index.web';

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

const localStorage = {
  get length() {
    return texts.size;
  },
  key: (index: number) => [...texts.keys()][index] ?? null,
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
};

// The page's window: its storage, and the events the browser sends it.
const page = Object.assign(new EventTarget(), { localStorage });

// The page's document, on screen unless a test hides it.
const shown = { visibilityState: 'visible' };

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { configurable: true, value: page });
  Object.defineProperty(globalThis, 'document', { configurable: true, value: shown });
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
    await expect(storage.getAllKeys()).resolves.toEqual(['state2-history']);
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

describe('the tabs of one browser', () => {
  // The browser's Web Locks: one holder of a name at a time, in turn.
  const grantInTurn = () => {
    let held: Promise<unknown> = Promise.resolve();
    return {
      request: (_name: string, callback: () => Promise<unknown>) => {
        const granted = held.then(callback);
        held = granted.catch(() => undefined);
        return granted;
      },
    };
  };

  const withLocks = (locks: unknown) => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { locks } });
  };

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
    shown.visibilityState = 'visible';
  });

  it('run one task at a time under the lock, each with its own result, a failed one too', async () => {
    withLocks(grantInTurn());
    const order: string[] = [];
    let finishFirst: () => void = () => undefined;
    const first = storage.exclusively(async () => {
      order.push('first begins');
      await new Promise<void>((resolve) => {
        finishFirst = resolve;
      });
      order.push('first ends');
      throw new Error('refused');
    });
    const second = storage.exclusively(() => {
      order.push('second begins');
      return Promise.resolve(2);
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['first begins']);
    finishFirst();
    await expect(first).rejects.toThrow('refused');
    await expect(second).resolves.toBe(2);
    expect(order).toEqual(['first begins', 'first ends', 'second begins']);
  });

  it('run the task at once where the browser has no Web Locks', async () => {
    withLocks(undefined);
    await expect(storage.exclusively(() => Promise.resolve('done'))).resolves.toBe('done');
  });

  it('run the task of a hidden page at once, within its task, as a page on its way out needs', () => {
    withLocks(grantInTurn());
    void storage.exclusively(() => new Promise(() => undefined));
    shown.visibilityState = 'hidden';
    const ran: string[] = [];
    void storage.exclusively(() => {
      ran.push('saved');
      return Promise.resolve();
    });
    expect(ran).toEqual(['saved']);
  });

  const storageEvent = (key: string | null, storageArea: unknown) => Object.assign(new Event('storage'), { key, storageArea });

  it("hear of another tab's writes to this storage until stopped", () => {
    const heard: (string | null)[] = [];
    const stop = storage.onChangedElsewhere((key) => heard.push(key));
    page.dispatchEvent(storageEvent('state2-saved', localStorage));
    page.dispatchEvent(storageEvent(null, localStorage));
    page.dispatchEvent(storageEvent('state2-saved', { other: 'sessionStorage' }));
    stop();
    page.dispatchEvent(storageEvent('state2-saved', localStorage));
    expect(heard).toEqual(['state2-saved', null]);
  });
});
