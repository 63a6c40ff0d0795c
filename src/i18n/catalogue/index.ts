import type { Locale } from '../../config';
import { en } from './en';
import { ru } from './ru';
import type { Catalogue } from './types';

export { en } from './en';
export { ru } from './ru';
export type { Catalogue, Namespace } from './types';

/** The interface languages and their texts; the keys are the settings' `locale` values. */
export const catalogues: Readonly<Record<Locale, Catalogue>> = Object.freeze({ en, ru });

export const isLocale = (value: unknown): value is Locale =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(catalogues, value);
