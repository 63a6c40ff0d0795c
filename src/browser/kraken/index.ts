export { useKrakenData, type KrakenScript } from './useKrakenData';
