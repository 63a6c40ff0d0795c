export { sharePage } from './sharePage';
export type { ShareOptions } from './shareTypes';
export { isSocialNetwork, SocialNetwork, socialNetworks } from '../../bridge';
export { webHosts, type WebShareNetwork } from './webHosts';
export { queryString, shareAddress, type QueryField } from './shareAddress';
