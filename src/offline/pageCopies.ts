import { isWhitelistUrl, noOp, warn } from '../lib';
import type { PageCopyStoreService, StoredCopy } from '../platform/pageCopies';

import { COPY_LIMITS, type CopyLimits } from './copyLimits';
import { copyName } from './copyName';
import type { FetchBounded } from './siteFetch';
import { createSteps } from './steps';

export interface SavedCopy {
  readonly html: string;
  readonly savedAt: number;
}

export interface PageCopiesDependencies {
  readonly store: PageCopyStoreService;
  // The page as the site gives it now, with the reader's cookies.
  readonly fetchPage: FetchBounded;
  // The sheets and pictures it names.
  readonly fetchResource: FetchBounded;
  // Bytes all the copies together may take.
  readonly budget: number;
  readonly limits?: CopyLimits;
}

// The saved copies of the bookmarked pages: made in the background, kept
// within the budget (the oldest go first), and known without reading them.
export interface PageCopies {
  // Makes and keeps a copy of the page while `wanted` still holds once it is
  // made; resolves with whether a copy is kept. It never rejects: a copy that
  // cannot be made leaves things as they were. A page whose copy did not fit
  // (the page or the copy too large, the storage refusing it) is not fetched
  // again until its `version` (the time it was last changed) is another.
  readonly save: (url: string, wanted: () => boolean, version?: number) => Promise<boolean>;
  readonly remove: (url: string) => Promise<void>;
  // Keeps only the copies of these pages.
  readonly keepOnly: (urls: ReadonlySet<string>) => Promise<void>;
  // When the page's copy was saved, or undefined when it has none (or the
  // copies are not known yet).
  readonly savedAt: (url: string) => number | undefined;
  readonly read: (url: string) => Promise<SavedCopy | undefined>;
  // Called whenever the set of copies changes; `changes` counts the changes.
  readonly subscribe: (listener: () => void) => () => void;
  readonly changes: () => number;
}

const byteLength = (text: string): number => new TextEncoder().encode(text).length;

const oldestFirst = (copies: Iterable<StoredCopy>): StoredCopy[] =>
  [...copies].sort((one, other) => one.savedAt - other.savedAt);

// What the making of a copy came to: a copy, one that cannot fit, or none
// this time (the site did not answer with the page).
type Made = { readonly kind: 'copy'; readonly html: string } | { readonly kind: 'unfit' } | { readonly kind: 'none' };

const UNFIT: Made = { kind: 'unfit' };
const NONE: Made = { kind: 'none' };

export const createPageCopies = ({
  store,
  fetchPage,
  fetchResource,
  budget,
  limits = COPY_LIMITS,
}: PageCopiesDependencies): PageCopies => {
  const kept = new Map<string, StoredCopy>();
  const listeners = new Set<() => void>();
  const making = new Set<string>();
  // The pages whose copy did not fit, with the version it was made of.
  const unfit = new Map<string, number | undefined>();
  let changes = 0;
  const told = () => {
    changes += 1;
    listeners.forEach((listener) => {
      listener();
    });
  };

  // Changes to the storage go one at a time, in order, after the list of
  // what is kept has been read.
  let queue: Promise<unknown> = store
    .list()
    .then((copies) => {
      copies.forEach((copy) => kept.set(copy.name, copy));
      told();
    })
    .catch((error: unknown) => {
      warn('page copies: the kept copies could not be listed', error);
    });
  const inTurn = <T>(change: () => Promise<T>): Promise<T> => {
    const done = queue.then(change);
    queue = done.catch(noOp);
    return done;
  };

  const removeNamed = async (name: string): Promise<void> => {
    await store.remove(name);
    kept.delete(name);
  };

  // Past the budget, the oldest copies other than the new one go.
  const keepWithinBudget = async (newName: string): Promise<void> => {
    let total = [...kept.values()].reduce((sum, copy) => sum + copy.size, 0);
    for (const copy of oldestFirst(kept.values())) {
      if (total <= budget) return;
      if (copy.name !== newName) {
        await removeNamed(copy.name);
        total -= copy.size;
      }
    }
  };

  const keep = (name: string, html: string, wanted: () => boolean) =>
    inTurn(async () => {
      if (!wanted()) return false;
      kept.set(name, await store.write(name, html));
      await keepWithinBudget(name);
      told();
      return true;
    });

  const make = async (url: string): Promise<Made> => {
    // The copy maker, its HTML libraries and its text decoders come with the
    // first copy, while its page is fetched.
    const [page, { decodeText, makePageCopy, mediaType }] = await Promise.all([
      fetchPage(url, { maxBytes: limits.copyBytes, timeMs: limits.pageTimeMs }),
      import('./makePageCopy'),
    ]);
    if (page.kind === 'too-large') return UNFIT;
    // A page that leaves the site on its way (a redirect to another host) is
    // none of the site's pages to keep.
    if (page.kind === 'failed' || mediaType(page.type) !== 'text/html' || !isWhitelistUrl(page.url)) return NONE;
    const html = await decodeText(page.bytes, page.type, 'page', createSteps(limits.sliceMs));
    const copy = await makePageCopy(html, page.url, { fetchResource, limits });
    return copy === undefined || byteLength(copy) > budget ? UNFIT : { kind: 'copy', html: copy };
  };

  const save = async (url: string, wanted: () => boolean, version?: number): Promise<boolean> => {
    if (!isWhitelistUrl(url) || making.has(url)) return false;
    if (unfit.has(url) && unfit.get(url) === version) return false;
    making.add(url);
    try {
      const made = await make(url);
      if (made.kind === 'unfit') unfit.set(url, version);
      if (made.kind !== 'copy') return false;
      const done = await keep(copyName(url), made.html, wanted);
      unfit.delete(url);
      return done;
    } catch (error: unknown) {
      unfit.set(url, version);
      warn(`page copies: no copy of "${url}"`, error);
      return false;
    } finally {
      making.delete(url);
    }
  };

  const changed = (change: () => Promise<void>, what: string): Promise<void> =>
    inTurn(change)
      .catch((error: unknown) => {
        warn(`page copies: ${what}`, error);
      })
      .finally(told);

  return {
    save,
    remove: (url) => changed(() => removeNamed(copyName(url)), `the copy of "${url}" could not be removed`),
    keepOnly: (urls) =>
      changed(async () => {
        const names = new Set([...urls].map(copyName));
        for (const name of [...kept.keys()]) if (!names.has(name)) await removeNamed(name);
      }, 'copies could not be removed'),
    savedAt: (url) => kept.get(copyName(url))?.savedAt,
    read: async (url) => {
      const name = copyName(url);
      const copy = kept.get(name);
      const html = copy === undefined ? undefined : await store.read(name);
      return copy === undefined || html === undefined ? undefined : { html, savedAt: copy.savedAt };
    },
    changes: () => changes,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
};
