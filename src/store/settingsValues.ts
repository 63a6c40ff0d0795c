import { SubscribeStatus, type Appearance, type FontSize, type Locale } from '../config';
import { isBlankText, isRecord } from '../lib';

import type { PushTags } from './stateTypes';

// The settings travel on into pages (the font size becomes part of a script
// the web views run) and into the localisation, so only known values pass.

export const locales: readonly Locale[] = ['en', 'ru'];
export const fontSizes: readonly FontSize[] = ['small', 'medium', 'large'];
export const appearances: readonly Appearance[] = ['system', 'light', 'dark'];

export const isLocale = (value: unknown): value is Locale => locales.some((locale) => locale === value);

export const isFontSize = (value: unknown): value is FontSize => fontSizes.some((size) => size === value);

export const isAppearance = (value: unknown): value is Appearance =>
  appearances.some((appearance) => appearance === value);

export const isSubscribeStatus = (value: unknown): value is SubscribeStatus =>
  Object.values(SubscribeStatus).some((status) => status === value);

export const isTimezone = (value: unknown): value is string => typeof value === 'string' && !isBlankText(value);

export const isPushTags = (value: unknown): value is PushTags =>
  isRecord(value) && Object.values(value).every((flag) => typeof flag === 'boolean');

// No tags and an empty tag record mean the same: null.
export const toPushTags = (tags: PushTags | null | undefined): PushTags | null =>
  tags === null || tags === undefined || Object.keys(tags).length === 0 ? null : { ...tags };
