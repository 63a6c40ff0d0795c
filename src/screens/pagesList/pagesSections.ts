import { daysCounter } from '../../i18n';
import type { PreparedUrl } from '../../lib';
import type { ListPage } from '../../store';

// What a list row shows of a saved page.
export type PagesListEntry = Pick<ListPage, 'url' | 'title' | 'publishTime' | 'preview' | 'updateTime'>;

export type PagesListPair<E extends PagesListEntry = PagesListEntry> = readonly [PreparedUrl, E];

export interface PagesSection<E extends PagesListEntry = PagesListEntry> {
  // The time of the section's first entry, shown in its heading.
  readonly updateTime: number;
  readonly key: string;
  readonly data: readonly E[];
}

/**
 * Puts consecutive entries of the same day (in the current zone) under one
 * heading. The list order is kept as it is: when the stored order does not
 * follow the times, one day can head more than one section.
 */
export const pagesSections = <E extends PagesListEntry>(
  entries: readonly PagesListPair<E>[],
  now = Date.now(),
): PagesSection<E>[] => {
  const sections: { updateTime: number; key: string; data: E[] }[] = [];
  const dayOf = daysCounter(now);
  let previousDay: number | undefined;
  for (const [, entry] of entries) {
    const day = dayOf(entry.updateTime);
    const last = sections.at(-1);
    if (last === undefined || day !== previousDay) {
      sections.push({ updateTime: entry.updateTime, key: String(entry.updateTime), data: [entry] });
    } else {
      last.data.push(entry);
    }
    previousDay = day;
  }
  return sections;
};

/** The list's pairs with the entry stored last first. */
export const newestFirst = <E extends PagesListEntry>(entries: ReadonlyMap<PreparedUrl, E>): PagesListPair<E>[] =>
  [...entries].reverse();
