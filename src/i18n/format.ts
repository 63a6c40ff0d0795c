/*
 * Turns a value into display text by running it through a comma-separated chain of named formats.
 * The catalogue is reached only through the lookup passed in, so this code does not depend on the
 * engine that calls it. A format that does not fit its value returns it unchanged, so a chain
 * never fails for a wrong type or name.
 */
import { daysBack, zonedDate } from './dates';

/** Reads a raw catalogue text (no interpolation) in `language`, or nothing when no language holds it. */
export type TextLookup = (language: string, namespace: string, key: string) => string | undefined;

/** The format function of the text templates: format(value, format, language). */
export type FormatFunction = (value: unknown, format?: string, language?: string) => unknown;

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const createFormat = (lookup: TextLookup): FormatFunction => {
  const writeDate = (value: unknown, templateName: string, language: string): unknown => {
    const template = lookup(language, 'templates', templateName);
    // Month names and templates follow the language of the text being resolved.
    return isTime(value) && template !== undefined ? zonedDate(value).locale(language).format(template) : value;
  };

  const writeRelativeDay = (value: unknown, language: string): unknown => {
    if (!isTime(value)) return value;
    // A time after today gives a negative count and, like one two or more days back, is written as
    // a long date.
    const days = daysBack(value);
    const relativeKey = days === 0 ? 'today' : days === 1 ? 'yesterday' : undefined;
    const relativeText = relativeKey === undefined ? undefined : lookup(language, 'common', relativeKey);
    return relativeText ?? writeDate(value, 'dateLong', language);
  };

  const applyOne = (value: unknown, name: string, language: string): unknown => {
    // Date names are trimmed here, while the names below must match exactly.
    if (name.trimStart().startsWith('date')) return writeDate(value, name.trim(), language);
    switch (name) {
      case 'lower':
        return typeof value === 'string' ? value.toLowerCase() : value;
      case 'upper':
        return typeof value === 'string' ? value.toUpperCase() : value;
      case 'ago':
        return writeRelativeDay(value, language);
      default:
        return value;
    }
  };

  return (value, format, language) => {
    if (format === undefined || format === '') return value;
    const textLanguage = language === undefined || language === '' ? 'en' : language;
    // For a time of today in English, "ago, lower" gives "Today" and then "today".
    return format.split(/\s*,\s*/).reduce((result, name) => applyOne(result, name, textLanguage), value);
  };
};
