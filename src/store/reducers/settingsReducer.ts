import { SubscribeStatus } from '../../config';
import { deepFreeze } from '../../lib';
import { ActionType } from '../actions/actionType';
import type { Action } from '../actions/plainAction';
import { initialState } from '../initialState';
import { isFontSize, isLocale, isPushTags, isSubscribeStatus, isTimezone, toPushTags } from '../settingsValues';
import type { RestoredRecord, SettingsState } from '../stateTypes';

const settingsWith = (settings: SettingsState, change: Partial<SettingsState>): SettingsState =>
  deepFreeze<SettingsState>({ ...settings, ...change });

// Fields of the settings that must hold a known value to be taken.
const storedFieldChecks = new Map<string, (value: unknown) => boolean>([
  ['subscribePush', isSubscribeStatus],
  ['subscribePushTags', (value) => value === null || isPushTags(value)],
  ['locale', isLocale],
  ['timezone', isTimezone],
  ['fontSize', isFontSize],
]);

const isTakenField = ([field, value]: readonly [string, unknown]): boolean =>
  storedFieldChecks.get(field)?.(value) ?? true;

// Stored fields are laid over the present settings; a known field with a
// value outside its kind is left out, so the present value stays. Fields the
// present record lacks are carried along.
const restoreSettings = (settings: SettingsState, restored: RestoredRecord): SettingsState => {
  const stored = restored.settings;
  if (stored === undefined) {
    return settings;
  }
  const taken = Object.fromEntries(
    Object.entries(stored).filter(isTakenField),
  );
  const tags = taken.subscribePushTags;
  return settingsWith(settings, {
    ...taken,
    ...(tags === undefined ? {} : { subscribePushTags: toPushTags(isPushTags(tags) ? tags : null) }),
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
    case ActionType.RESTORE_STATE:
      return restoreSettings(settings, action.value);
    default:
      return settings;
  }
};
