import { SubscribeStatus } from '../../config';
import { i18n } from '../../i18n';
import { SetLocaleError, StorageError, warn } from '../../lib';
import { storage } from '../../platform/storage';
import { isLocale } from '../settingsValues';
import { persistedSlices, type PersistedSlice, type RestoredRecord } from '../stateTypes';

import { GENERATIONS_KEY, readGenerations, storageKey } from './storageKey';
import { readStoredRecord } from './storedText';
import { switchLocale } from './switchLocale';

type StoredRecord = Readonly<Record<string, unknown>>;

const isSubscribed = (value: unknown): boolean =>
  value === true ||
  value === SubscribeStatus.SUBSCRIBE ||
  value === SubscribeStatus.WAIT_SUBSCRIBE ||
  value === SubscribeStatus.WAIT_UNSUBSCRIBE;

// A waiting status never survives a restart, and the older truth-value form
// becomes a status. A stored language the interface is not showing is
// switched to before the settings are applied, so the first screen shows it.
const prepareStoredSettings = (stored: StoredRecord): Promise<StoredRecord> => {
  const settings: StoredRecord = {
    ...stored,
    subscribePush: isSubscribed(stored.subscribePush) ? SubscribeStatus.SUBSCRIBE : SubscribeStatus.UNSUBSCRIBE,
  };
  const { locale } = settings;
  if (!isLocale(locale) || locale === i18n.language) {
    return Promise.resolve(settings);
  }
  return switchLocale(locale).then(
    () => settings,
    (cause: unknown) => {
      warn(`Can't change Locale to "${locale}"`);
      throw new SetLocaleError(cause);
    },
  );
};

const readText = (key: string): Promise<string | null> => {
  try {
    return storage.getItem(key);
  } catch (cause) {
    warn(`${storage.name}: can't get key "${key}"`);
    throw new StorageError(cause);
  }
};

const readSlice = (slice: PersistedSlice, generation: number): Promise<RestoredRecord> =>
  readText(storageKey(slice, generation)).then((text) => {
    const stored = readStoredRecord(text);
    if (stored === undefined) {
      return {};
    }
    return slice === 'settings'
      ? prepareStoredSettings(stored).then((settings) => ({ settings }))
      : { [slice]: stored };
  });

// Reads the last whole save: the record of its generations, then the five
// slices side by side. A slice that is missing or unreadable is left out; a
// failed read or language switch restores nothing at all.
export const promisePrepareRestoreState = (): Promise<RestoredRecord> =>
  readText(GENERATIONS_KEY)
    .then((text) => {
      const generations = readGenerations(text);
      return Promise.all(persistedSlices.map((slice) => readSlice(slice, generations[slice])));
    })
    .then(
      (parts) => parts.reduce<RestoredRecord>((record, part) => ({ ...record, ...part }), {}),
      (error: unknown) => {
        warn(error);
        return {};
      },
    );
