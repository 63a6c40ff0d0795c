import { keyValueTexts } from './keyValueTexts';
import type { StorageService } from './types';

export type { StorageService } from './types';

// A phone runs one copy of the app on its store: nothing to wait for, and no
// other writer to hear from.
export const storage: StorageService = {
  ...keyValueTexts,
  exclusively: (task) => task(),
  onChangedElsewhere: () => () => undefined,
};
