import { deepFreeze, objectOmit } from '../../lib';
import { ActionType } from '../actions/actionType';
import type { Action } from '../actions/plainAction';
import { initialState } from '../initialState';
import type { InfoState, PersistedSlice, SaveOutcome, UnreadSlice } from '../stateTypes';

const infoWith = (info: InfoState, change: Partial<InfoState>): InfoState => deepFreeze<InfoState>({ ...info, ...change });

// What a notice tells of: that nothing could be stored, or which slices were not.
type Unsaved = 'everything' | readonly PersistedSlice[];

const unsavedBy = ({ stored, refused = [] }: SaveOutcome): Unsaved | undefined => {
  if (!stored) return 'everything';
  return refused.length === 0 ? undefined : refused;
};

// What a notice tells: what was not stored, and which lists the reader
// changed wait for their stored value to be read.
interface Telling {
  readonly unsaved: Unsaved;
  readonly unread: readonly UnreadSlice[];
}

const tellingBy = (outcome: SaveOutcome): Telling | undefined => {
  const unsaved = unsavedBy(outcome);
  const unread = outcome.unread ?? [];
  return unsaved === undefined && unread.length === 0 ? undefined : { unsaved: unsaved ?? [], unread };
};

const toldOf = (info: InfoState): Telling | undefined =>
  info.storageNotice === undefined
    ? undefined
    : { unsaved: info.unsavedSlices ?? 'everything', unread: info.unreadSlices ?? [] };

const isSameSlices = (one: readonly string[], other: readonly string[]): boolean =>
  one.length === other.length && one.every((slice) => other.includes(slice));

const isSameTelling = (one: Telling, other: Telling): boolean =>
  (typeof one.unsaved === 'string' || typeof other.unsaved === 'string'
    ? one.unsaved === other.unsaved
    : isSameSlices(one.unsaved, other.unsaved)) && isSameSlices(one.unread, other.unread);

// The first of failed saves in a row opens the notice, and so does one that
// fails otherwise than the one before; a save stored whole ends the row.
const afterSave = (info: InfoState, outcome: SaveOutcome): InfoState => {
  const telling = tellingBy(outcome);
  const told = toldOf(info);
  const plain = objectOmit(info, ['storageNotice', 'unsavedSlices', 'unreadSlices']);
  if (telling === undefined) return told === undefined ? info : deepFreeze<InfoState>(plain);
  if (told !== undefined && isSameTelling(told, telling)) return info;
  const { unsaved, unread } = telling;
  return infoWith(plain, {
    storageNotice: 'open',
    ...(unsaved === 'everything' ? {} : { unsavedSlices: unsaved }),
    ...(unread.length === 0 ? {} : { unreadSlices: unread }),
  });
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
