import { prepareText, prepareUrl } from '../../../lib';
import { newestFirst, pagesSections, type PagesListEntry, type PagesListPair } from '../pagesSections';

// Moscow has no summer time: it is always UTC+3.
const moscow = (isoLocal: string): number => Date.parse(`${isoLocal}+03:00`);
const DAY = 86_400_000;
const NOW = moscow('2024-03-15T12:00:00.000');

const entry = (name: string, updateTime: number): PagesListPair => {
  const url = prepareUrl(`/${name}/`);
  return [url, { url, title: prepareText(name), updateTime }];
};

const sectionsOf = (entries: readonly PagesListPair[], now = NOW) =>
  pagesSections(entries, now).map(({ updateTime, key, data }) => ({
    updateTime,
    key,
    titles: data.map(({ title }) => title),
  }));

describe('the day sections of a page list', () => {
  it('puts three entries of today and two of yesterday under two headings, each with its first time', () => {
    const lastOfToday = NOW - 1_000;
    const lastOfYesterday = moscow('2024-03-14T23:59:59.999');
    const entries = [
      entry('a', lastOfToday),
      entry('b', NOW - 2 * 3_600_000),
      entry('c', moscow('2024-03-15T00:00:00.000')),
      entry('d', lastOfYesterday),
      entry('e', moscow('2024-03-14T00:00:00.000')),
    ];
    expect(sectionsOf(entries)).toEqual([
      { updateTime: lastOfToday, key: String(lastOfToday), titles: ['a', 'b', 'c'] },
      { updateTime: lastOfYesterday, key: String(lastOfYesterday), titles: ['d', 'e'] },
    ]);
  });

  it.each([
    ['3 and 34 days old', [NOW - 3 * DAY, NOW - 34 * DAY], [['a'], ['b']]],
    ['times that go backwards in the list', [NOW, NOW - DAY, NOW - 60_000], [['a'], ['b'], ['c']]],
    ['two of the same long-past day', [NOW - 40 * DAY, NOW - 40 * DAY - 60_000], [['a', 'b']]],
    ['a time after today, first', [NOW + 2 * DAY, NOW], [['a'], ['b']]],
  ])('separates %s as the list orders them', (_label, times, titles) => {
    const entries = times.map((time, index) => entry(String.fromCharCode(97 + index), time));
    expect(sectionsOf(entries).map((section) => section.titles)).toEqual(titles);
  });

  it('reads the days of the Moscow calendar, not those of the phone’s zone', () => {
    // 00:30 in Moscow is still the evening before in New York, where the tests run.
    const now = moscow('2024-03-16T00:30:00.000');
    const entries = [entry('a', moscow('2024-03-16T00:05:00.000')), entry('b', moscow('2024-03-15T23:00:00.000'))];
    expect(sectionsOf(entries, now).map((section) => section.titles)).toEqual([['a'], ['b']]);
  });

  it('has no section for an empty list', () => {
    expect(pagesSections([], NOW)).toEqual([]);
  });
});

describe('the order of a page list', () => {
  it('shows the entry stored last first', () => {
    const pairs = [entry('old', 1), entry('middle', 2), entry('new', 3)];
    const stored = new Map<PagesListPair[0], PagesListEntry>(pairs);
    expect(newestFirst(stored).map(([, { title }]) => title)).toEqual(['new', 'middle', 'old']);
  });
});
