export { i18n, format, setLocale } from './engine';
export { setTimezone, getTimezone, zonedDate, duration, daysBack, daysCounter } from './dates';
export { catalogues, en, ru, isLocale } from './catalogue';
export type { Catalogue, Namespace } from './catalogue';
export type { FormatFunction } from './format';
