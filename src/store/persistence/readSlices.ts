import { SubscribeStatus } from '../../config';
import { i18n } from '../../i18n';
import { runInSlices, SetLocaleError, warn } from '../../lib';
import { preparedPairsSteps } from '../reducers/storedEntries';
import { isLocale } from '../settingsValues';
import type { PersistedSlice, RestoredRecord } from '../stateTypes';

import type { createSliceFinder, FoundSlice } from './findSlice';
import type { SaveRecord } from './storageKey';
import type { StoredRecord } from './storedText';
import { switchLocale } from './switchLocale';

const isSubscribed = (value: unknown): boolean =>
  value === true ||
  value === SubscribeStatus.SUBSCRIBE ||
  value === SubscribeStatus.WAIT_SUBSCRIBE ||
  value === SubscribeStatus.WAIT_UNSUBSCRIBE;

// A waiting status never survives a restart, and the older truth-value form
// becomes a status. The fields this copy set itself are left out, its own
// choice staying. A stored language the interface is not showing is
// switched to before the settings are applied, so the first screen shows it.
const prepareStoredSettings = (stored: StoredRecord, ownFields: ReadonlySet<string>): Promise<StoredRecord> => {
  const repaired: StoredRecord = {
    ...stored,
    subscribePush: isSubscribed(stored.subscribePush) ? SubscribeStatus.SUBSCRIBE : SubscribeStatus.UNSUBSCRIBE,
  };
  const settings = Object.fromEntries(Object.entries(repaired).filter(([field]) => !ownFields.has(field)));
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

// The pages of a stored list are restored here, in slices of time, rather
// than all at once in its reducer.
const withPagesPrepared = async (stored: StoredRecord): Promise<StoredRecord> =>
  Array.isArray(stored.entries) ? { ...stored, entries: await runInSlices(preparedPairsSteps(stored.entries)) } : stored;

const restoredSlice = (slice: PersistedSlice, stored: StoredRecord, ownFields: ReadonlySet<string>): Promise<StoredRecord> =>
  slice === 'settings' ? prepareStoredSettings(stored, ownFields) : withPagesPrepared(stored);

export interface ReadSlices {
  // What the reducers take, each slice under its name.
  readonly record: RestoredRecord;
  // Where each slice was found, and as what text.
  readonly found: Partial<Record<PersistedSlice, FoundSlice>>;
}

/**
 * Reads the slices side by side and brings each into the form its reducer
 * takes; of the settings, without the fields `ownFields` names. A slice that
 * is nowhere to be found is left out; a failed read or language switch fails
 * the whole.
 */
export const readSlices = async (
  slices: readonly PersistedSlice[],
  named: Partial<SaveRecord>,
  find: ReturnType<typeof createSliceFinder>,
  ownFields: ReadonlySet<string> = new Set(),
): Promise<ReadSlices> => {
  const read = await Promise.all(
    slices.map(async (slice) => {
      const found = await find(slice, named[slice]);
      return found === undefined ? undefined : { slice, found, restored: await restoredSlice(slice, found.record, ownFields) };
    }),
  );
  const record: Partial<Record<PersistedSlice, StoredRecord>> = {};
  const found: Partial<Record<PersistedSlice, FoundSlice>> = {};
  for (const part of read) {
    if (part === undefined) continue;
    record[part.slice] = part.restored;
    found[part.slice] = part.found;
  }
  return { record, found };
};
