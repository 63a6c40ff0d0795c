export * from './errors';
export * from './log';
export * from './types';
export { prepareText, isPreparedText, RTPreparedText, type PreparedText } from './preparedText';
export { isPictureUrl, RTPictureUrl, type PictureUrl } from './pictureUrl';
export {
  changeUrl,
  isPreparedPictureUrl,
  isPreparedUrl,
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
export { isUniqId, RTUniqId, uniqId, type UniqId } from './uniqId';
