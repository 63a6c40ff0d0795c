import { SubscribeStatus } from '../../config';
import { i18n } from '../../i18n';
import { isRecord, SetLocaleError, StorageError, warn } from '../../lib';
import { storage } from '../../platform/storage';
import { isLocale } from '../settingsValues';
import { persistedSlices, type PersistedSlice, type RestoredRecord } from '../stateTypes';

import { storageKey } from './storageKey';
import { switchLocale } from './switchLocale';

type StoredRecord = Readonly<Record<string, unknown>>;

// A stored text is data: a "__proto__" field in it would reach an object's
// prototype once the record is merged into another, so it is dropped.
const withoutPrototypeKeys = (key: string, value: unknown): unknown => (key === '__proto__' ? undefined : value);

const parseStored = (text: unknown): StoredRecord | undefined => {
  if (typeof text !== 'string' || text === '') {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text, withoutPrototypeKeys);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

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

const readSlice = (slice: PersistedSlice): Promise<RestoredRecord> =>
  readText(storageKey(slice)).then((text) => {
    const stored = parseStored(text);
    if (stored === undefined) {
      return {};
    }
    return slice === 'settings'
      ? prepareStoredSettings(stored).then((settings) => ({ settings }))
      : { [slice]: stored };
  });

// Reads the five slices side by side. A slice that is missing or unreadable
// is left out; a failed read or language switch restores nothing at all.
export const promisePrepareRestoreState = (): Promise<RestoredRecord> =>
  Promise.all(persistedSlices.map(readSlice)).then(
    (parts) => parts.reduce<RestoredRecord>((record, part) => ({ ...record, ...part }), {}),
    (error: unknown) => {
      warn(error);
      return {};
    },
  );
