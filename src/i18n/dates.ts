import dayjs from 'dayjs';
import russian from 'dayjs/locale/ru';
import durationPlugin from 'dayjs/plugin/duration';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { config } from '../config';
import { warn } from '../lib';

// Registered by name here, not by the import's side effect alone: a build
// that drops imports whose values go unused keeps this one.
dayjs.locale(russian, undefined, true);
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);
dayjs.extend(durationPlugin);

// Every date is shown in this zone, whatever the phone's own zone is.
let currentZone = config.defaultTimezone;

const isKnownZone = (zone: string): boolean => {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
};

/** Replaces the zone of every later conversion; an unknown zone name is refused and the zone kept. */
export const setTimezone = (zone: string): void => {
  if (isKnownZone(zone)) {
    currentZone = zone;
  } else {
    warn(`unknown time zone "${zone}", keeping "${currentZone}"`);
  }
};

export const getTimezone = (): string => currentZone;

/** The date-time of `time` (milliseconds since the epoch; now when absent) in the current zone. */
export const zonedDate = (time?: number): dayjs.Dayjs => dayjs(time ?? Date.now()).tz(currentZone);

/**
 * The length of a time span of `ms` milliseconds. Its whole days are
 * `Math.trunc(asDays())`; `days()` is only the days left over after whole months.
 */
export const duration = (ms: number): durationPlugin.Duration => dayjs.duration(ms);

const DAY_MS = 86_400_000;

/**
 * Counts days back as `daysBack` does, against the one end of today worked
 * out here: a long list converts the clock into the zone once, not once for
 * each of its entries.
 */
export const daysCounter = (now?: number): ((time: number) => number) => {
  const endOfToday = zonedDate(now).endOf('day').valueOf();
  return (time) => Math.floor((endOfToday - time) / DAY_MS);
};

/**
 * Whole days from `time` back to the end of the current day in the current
 * zone: 0 for any time of today, 1 for yesterday. A time after the end of
 * today counts as no day back (a negative count), never as today.
 */
export const daysBack = (time: number, now?: number): number => daysCounter(now)(time);

/** Makes every later date use the month names and templates of `language`. */
export const setDateLocale = (language: string): void => {
  dayjs.locale(language);
};
