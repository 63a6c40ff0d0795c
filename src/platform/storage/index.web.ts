import { keyValueTexts } from './keyValueTexts';
import type { StorageService } from './types';

export type { StorageService } from './types';

// Every tab of the site shares one localStorage. The tabs take turns through
// a Web Lock of this name; a browser without the Web Locks API (an address
// that is no secure context) runs the task at once. So does a hidden page:
// the save of a tab on its way out (hidden, then closed or reloaded) must
// end while the page still runs, and a lock is granted in a later task,
// which a page being unloaded never runs.
const LOCK_NAME = 'corvena-state';

const exclusively = <T>(task: () => Promise<T>): Promise<T> => {
  const { locks } = navigator as Partial<Pick<Navigator, 'locks'>>;
  if (locks === undefined || document.visibilityState === 'hidden') return task();
  return new Promise<T>((resolve, reject) => {
    // Held until the task has settled.
    locks.request(LOCK_NAME, () => task().then(resolve, reject)).catch(reject);
  });
};

// The browser tells every other tab of a change of localStorage, never the
// tab that made it.
const onChangedElsewhere = (listener: (key: string | null) => void): (() => void) => {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => {
    window.removeEventListener('storage', onStorage);
  };
};

export const storage: StorageService = { ...keyValueTexts, exclusively, onChangedElsewhere };
