export * from './errors';
export * from './log';
export * from './types';
export {
  boundText,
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
  whitelistUrl,
  type PreparedPictureUrl,
  type PreparedUrl,
  type WhitelistUrl,
} from './preparedUrl';
export { isAppItself } from './appItself';
export { wellFormed } from './wellFormed';
export { isUniqId, RTUniqId, uniqId, type UniqId } from './uniqId';
export { FreezableMap, FreezableSet } from './containers';
export { deepAssign, deepAssignAndFreeze, deepDiff, deepFreeze, isDeepFrozen, type DeepDifference } from './deep';
export { isRecord, mapGetItem, objectFilter, objectMap, objectOmit, objectPick, type ObjectEntry } from './objects';
export { args2array, composeTwo, handlerWrapper, handlerWrapperArg, identity, noOp, sleep, undef } from './functions';
