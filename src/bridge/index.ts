// The page bridge: what pages may post to the app and the scripts the app
// gives pages. It imports nothing of the app but the foundation library, so
// that messaging and the browser screens can both use it.
export { TNotEmptyString, THref, TPageLink, TPageHref } from './basicTypes';
export {
  RTSharedData,
  TDataMessage,
  TGalleryData,
  THeaderData,
  TPageData,
  TPictureData,
  TVideo,
  TVideoData,
  type DataMessage,
  type GalleryData,
  type HeaderData,
  type PageData,
  type PictureData,
  type SharedData,
  type VideoData,
} from './dataTypes';
export {
  acceptDataMessage,
  assertDataMessage,
  assertGalleryData,
  assertHeaderData,
  assertPageData,
  assertPictureData,
  assertSharedData,
  assertVideoData,
  isDataMessage,
  isGalleryData,
  isHeaderData,
  isHref,
  isNotEmptyString,
  isPageData,
  isPictureData,
  isSharedData,
  isVideoData,
} from './predicates';
export {
  dataMessageProblems,
  describeProblem,
  pageMessageProblems,
  problemPath,
  type MessageProblem,
} from './messageProblems';
export {
  decodeMessageText,
  dispatchDataMessage,
  parseDataMessage,
  receivePageMessage,
  type DataMessageHandlers,
} from './pageMessages';
export {
  fontSizeScript,
  krakenFunction,
  linkPressScript,
  locationScript,
  scriptJson,
  scriptString,
  scrollTopScript,
  type ScriptJson,
} from './scripts';
export { krakenDataOf, type AppFacts, type KrakenData } from './nativeData';
export { isSocialNetwork, SocialNetwork, socialNetworks } from './socialNetwork';
