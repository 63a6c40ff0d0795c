/*
 * Keeps page copies in IndexedDB behind promises. Each operation awaits the one shared connection,
 * then opens its own transaction. Reads wait for their request's result, while writes and removals
 * wait for the whole transaction, because a request can succeed before its transaction is
 * committed.
 */
import type { PageCopyStoreService, StoredCopy } from './types';

export type { PageCopyStoreService, StoredCopy } from './types';

// The browser keeps the copies in IndexedDB, its storage for large data: the
// texts in one object store, what is known of each (size, time) in another, so
// that the list does not read every page.
const DATABASE = 'page-copies';
const TEXTS = 'texts';
const FACTS = 'facts';

const settled = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });

/**
 * The promise itself is kept, so calls made while the database is still opening share one attempt.
 */
let opened: Promise<IDBDatabase> | undefined;
const database = (): Promise<IDBDatabase> => {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // Runs before onsuccess when the database does not exist yet. Texts get their key passed
    // separately; facts take theirs from the record's name.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(TEXTS);
      request.result.createObjectStore(FACTS, { keyPath: 'name' });
    };
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      // Forgets the failed attempt, so the next call tries again instead of getting the same
      // rejection forever.
      opened = undefined;
      reject(request.error ?? new Error('IndexedDB could not be opened'));
    };
  });
  return opened;
};

const finished = (transaction: IDBTransaction): Promise<void> =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => {
      resolve();
    };
    // A transaction can still abort at commit, for instance when storage is full, after its
    // requests succeeded.
    transaction.onabort = () => {
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    };
    transaction.onerror = () => {
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    };
  });

/**
 * Stored records come back untyped; list leaves out those that do not fit.
 */
const isStoredCopy = (value: unknown): value is StoredCopy =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<StoredCopy>).name === 'string' &&
  typeof (value as Partial<StoredCopy>).size === 'number' &&
  typeof (value as Partial<StoredCopy>).savedAt === 'number';

export const pageCopyStore: PageCopyStoreService = {
  list: async () => {
    const facts: unknown[] = await settled((await database()).transaction(FACTS).objectStore(FACTS).getAll());
    return facts.filter(isStoredCopy);
  },
  read: async (name) => {
    const text: unknown = await settled((await database()).transaction(TEXTS).objectStore(TEXTS).get(name));
    return typeof text === 'string' ? text : undefined;
  },
  // The text and its facts go in one transaction: either both are kept or neither.
  write: async (name, html) => {
    // Counts UTF-8 bytes, not characters: "é" has length 1 but counts as 2.
    const copy: StoredCopy = { name, size: new TextEncoder().encode(html).length, savedAt: Date.now() };
    const transaction = (await database()).transaction([TEXTS, FACTS], 'readwrite');
    // Both puts are issued with no await between them, since an IndexedDB transaction commits by
    // itself once it has nothing left to do.
    transaction.objectStore(TEXTS).put(html, name);
    transaction.objectStore(FACTS).put(copy);
    await finished(transaction);
    return copy;
  },
  remove: async (name) => {
    const transaction = (await database()).transaction([TEXTS, FACTS], 'readwrite');
    // Deleting a missing key succeeds in IndexedDB, so no check is needed first.
    transaction.objectStore(TEXTS).delete(name);
    transaction.objectStore(FACTS).delete(name);
    await finished(transaction);
  },
};
