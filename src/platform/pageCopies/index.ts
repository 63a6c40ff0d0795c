import { Directory, File, Paths } from 'expo-file-system';

import type { PageCopyStoreService, StoredCopy } from './types';

export type { PageCopyStoreService, StoredCopy } from './types';

// One file a copy, in a folder of the app's own documents: the system keeps it
// (a cache folder may be emptied at any time) and no other app reads it.
const EXTENSION = '.html';
const folder = (): Directory => {
  const directory = new Directory(Paths.document, 'page-copies');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
};

const fileOf = (name: string): File => new File(folder(), `${name}${EXTENSION}`);

const described = (name: string, file: File): StoredCopy => ({
  name,
  size: file.size,
  savedAt: file.lastModified ?? 0,
});

const run = <T>(operation: () => T): Promise<T> =>
  new Promise<T>((resolve) => {
    resolve(operation());
  });

export const pageCopyStore: PageCopyStoreService = {
  list: () =>
    run(() =>
      folder()
        .list()
        .flatMap((entry) =>
          entry instanceof File && entry.name.endsWith(EXTENSION)
            ? [described(entry.name.slice(0, -EXTENSION.length), entry)]
            : [],
        ),
    ),
  read: async (name) => {
    const file = fileOf(name);
    return file.exists ? file.text() : undefined;
  },
  // Written beside the old copy and put in its place, so that a write cut
  // short never leaves half a page under the name.
  write: (name, html) =>
    run(() => {
      const draft = new File(folder(), `${name}.draft`);
      draft.create({ overwrite: true });
      draft.write(html);
      const file = fileOf(name);
      draft.moveSync(file, { overwrite: true });
      return described(name, fileOf(name));
    }),
  remove: (name) =>
    run(() => {
      const file = fileOf(name);
      if (file.exists) file.delete();
    }),
};
