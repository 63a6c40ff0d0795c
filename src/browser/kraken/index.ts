export { askNativeDataAtStart, useKrakenData, type KrakenScript } from './useKrakenData';
