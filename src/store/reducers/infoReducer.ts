import { deepFreeze, objectOmit } from '../../lib';
import { ActionType } from '../actions/actionType';
import type { Action } from '../actions/plainAction';
import { initialState } from '../initialState';
import type { InfoState, PersistedSlice, SaveOutcome } from '../stateTypes';

const infoWith = (info: InfoState, change: Partial<InfoState>): InfoState => deepFreeze<InfoState>({ ...info, ...change });

// What a notice tells of: that nothing could be stored, or which slices were not.
type Unsaved = 'everything' | readonly PersistedSlice[];

const unsavedBy = ({ stored, refused = [] }: SaveOutcome): Unsaved | undefined => {
  if (!stored) return 'everything';
  return refused.length === 0 ? undefined : refused;
};

const toldOf = (info: InfoState): Unsaved | undefined =>
  info.storageNotice === undefined ? undefined : (info.unsavedSlices ?? 'everything');

const isSameTelling = (one: Unsaved, other: Unsaved): boolean =>
  typeof one === 'string' || typeof other === 'string'
    ? one === other
    : one.length === other.length && one.every((slice) => other.includes(slice));

// The first of failed saves in a row opens the notice, and so does one that
// fails otherwise than the one before; a save stored whole ends the row.
const afterSave = (info: InfoState, outcome: SaveOutcome): InfoState => {
  const unsaved = unsavedBy(outcome);
  const told = toldOf(info);
  if (unsaved === undefined) {
    return told === undefined ? info : deepFreeze<InfoState>(objectOmit(info, ['storageNotice', 'unsavedSlices']));
  }
  if (told !== undefined && isSameTelling(told, unsaved)) return info;
  const opened = objectOmit(info, ['unsavedSlices']);
  return infoWith(opened, unsaved === 'everything' ? { storageNotice: 'open' } : { storageNotice: 'open', unsavedSlices: unsaved });
};

export const infoReducer = (info: InfoState = initialState.info, action: Action): InfoState => {
  switch (action.type) {
    case ActionType.SET_INITIAL_URL:
      return infoWith(info, { initialUrl: action.value });
    case ActionType.SET_LAST_LINKING_URL:
      return infoWith(info, { lastLinkingUrl: action.value });
    case ActionType.SET_LAST_DEEP_LINK:
      return infoWith(info, { lastDeepLink: action.value });
    case ActionType.SET_USER_AGENT:
      return infoWith(info, { userAgent: action.value });
    case ActionType.SAVE_STATE:
      return afterSave(info, action.value);
    case ActionType.CLOSE_STORAGE_NOTICE:
      return info.storageNotice === 'open' ? infoWith(info, { storageNotice: 'closed' }) : info;
    default:
      return info;
  }
};
