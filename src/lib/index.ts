export {
  AqWebViewValidateError,
  ExceededMaxListenersError,
  PushInitError,
  PushSetTagsError,
  PushSubscribeError,
  PushUnSubscribeError,
  SetLocaleError,
  StorageError,
} from './errors';
// Errors the library's own operations throw, and the base of the push errors:
// part of what the library offers, though no caller in the app names them.
export {
  AttemptChangeFrozenObjectError,
  ImpossibleDeepFreezeWithMapObjectError,
  ImpossibleDeepFreezeWithSetObjectError,
  NulIsNotSupportedError,
  PushError,
  UndefinedIsNotSupportedError,
} from './errors';
export { log, warn } from './log';
// Helper types the library offers; the app's own code names few of them.
export type {
  ArgumentType,
  ArrayElementType,
  DeepReadonlyType,
  EntryOfObjectType,
  EqualsType,
  ListenerType,
  MapEntryType,
  MapKeyType,
  MapValueType,
  OpaqueNameType,
  OpaqueType,
  SetType,
  ValueOfObjectType,
} from './types';
export {
  boundText,
  isBlankText,
  isPreparedText,
  prepareText,
  RTPreparedText,
  withoutDirectionControls,
  type PreparedText,
} from './preparedText';
export { isPictureUrl, RTPictureUrl, type PictureUrl } from './pictureUrl';
export {
  changeUrl,
  isAbsoluteUrl,
  isPreparedPictureUrl,
  isPreparedUrl,
  isPreparedWebUrl,
  isWebUrl,
  isWhitelistUrl,
  outerUrl,
  preparePictureUrl,
  prepareUrl,
  RTPreparedPictureUrl,
  RTPreparedUrl,
  shareUrl,
  siteOrigins,
  whitelistUrl,
  type PreparedPictureUrl,
  type PreparedUrl,
  type WhitelistUrl,
} from './preparedUrl';
export { isAppItself } from './appItself';
export { namesSamePage } from './samePage';
export { wellFormed } from './wellFormed';
export { isUniqId, RTUniqId, uniqId, type UniqId } from './uniqId';
export { FreezableMap, FreezableSet } from './containers';
export { deepAssign, deepAssignAndFreeze, deepDiff, deepFreeze, isDeepFrozen, type DeepDifference } from './deep';
export { isRecord, mapGetItem, objectFilter, objectMap, objectOmit, objectPick, type ObjectEntry } from './objects';
export { args2array, composeTwo, handlerWrapper, handlerWrapperArg, identity, noOp, sleep, undef } from './functions';
export { nextTask, runAtOnce, runInSlices, type Steps } from './slices';
