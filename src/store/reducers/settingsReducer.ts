import { SubscribeStatus } from '../../config';
import { deepFreeze, isRecord } from '../../lib';
import { ActionType } from '../actions/actionType';
import type { Action } from '../actions/plainAction';
import { initialState } from '../initialState';
import { isAppearance, isFontSize, isLocale, isSubscribeStatus, isTimezone, toPushTags } from '../settingsValues';
import type { PushTags, RestoredRecord, SettingsState } from '../stateTypes';

const settingsWith = (settings: SettingsState, change: Partial<SettingsState>): SettingsState =>
  deepFreeze<SettingsState>({ ...settings, ...change });

// The fields the settings have, each with the test of its kind. Looked up by
// own name only, so that "constructor" or "__proto__" names no field.
const storedFieldChecks = new Map<string, (value: unknown) => boolean>([
  ['subscribePush', isSubscribeStatus],
  ['subscribePushTags', (value) => value === null || isRecord(value)],
  ['locale', isLocale],
  ['timezone', isTimezone],
  ['fontSize', isFontSize],
  ['appearance', isAppearance],
]);

const isTakenField = ([field, value]: readonly [string, unknown]): boolean =>
  storedFieldChecks.get(field)?.(value) ?? false;

// Of stored tags, only those that are on or off.
const storedTags = (tags: unknown): PushTags | null =>
  isRecord(tags)
    ? toPushTags(Object.fromEntries(Object.entries(tags).filter((entry): entry is [string, boolean] => typeof entry[1] === 'boolean')))
    : null;

// Stored fields are laid over the present settings. Only the fields the
// settings have are taken, each only with a value of its kind, so the
// present value stays otherwise; tags keep those that are on or off.
const restoreSettings = (settings: SettingsState, restored: RestoredRecord): SettingsState => {
  const stored = restored.settings;
  if (stored === undefined) {
    return settings;
  }
  const taken = Object.fromEntries(Object.entries(stored).filter(isTakenField));
  return settingsWith(settings, {
    ...taken,
    ...('subscribePushTags' in taken ? { subscribePushTags: storedTags(taken.subscribePushTags) } : {}),
  });
};

export const settingsReducer = (settings: SettingsState = initialState.settings, action: Action): SettingsState => {
  switch (action.type) {
    case ActionType.SET_PUSH_SUBSCRIBE:
      return settingsWith(settings, {
        subscribePush: action.value,
        subscribePushTags: toPushTags(settings.subscribePushTags),
      });
    case ActionType.SET_PUSH_SUBSCRIBE_TAGS: {
      const subscribePushTags = toPushTags(action.value);
      return settingsWith(settings, {
        subscribePushTags,
        ...(subscribePushTags === null ? {} : { subscribePush: SubscribeStatus.SUBSCRIBE }),
      });
    }
    case ActionType.SET_LOCALE:
      return isLocale(action.value) ? settingsWith(settings, { locale: action.value }) : settings;
    case ActionType.SET_TIMEZONE:
      return isTimezone(action.value) ? settingsWith(settings, { timezone: action.value }) : settings;
    case ActionType.SET_FONT_SIZE:
      return isFontSize(action.value) ? settingsWith(settings, { fontSize: action.value }) : settings;
    case ActionType.SET_APPEARANCE:
      return isAppearance(action.value) ? settingsWith(settings, { appearance: action.value }) : settings;
    case ActionType.RESTORE_STATE:
      return restoreSettings(settings, action.value);
    default:
      return settings;
  }
};
