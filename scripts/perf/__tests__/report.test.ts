import { filesOfAddresses } from '../bundleSizes';
import { forcedLayoutsOf } from '../forcedLayouts';
import { atMost, type Figure } from '../figures';
import { countsLine, goalsTable } from '../report';

describe('the goals of several runs', () => {
  const run = (start: number, tap: number): Figure[] => [
    { name: 'Reported', unit: 'ms', runs: [1] },
    { name: 'Start', unit: 'ms', runs: [start], against: { name: 'blank', runs: [100] }, goal: atMost(2, '×') },
    { name: 'Tap', unit: 'ms', runs: [tap], goal: atMost(5, 'ms') },
  ];

  it('holds one row per goal, with each run’s value and verdict: a ratio as a ratio', () => {
    const rows = goalsTable([run(150, 4), run(250, 6)]).split('\n');
    expect(rows).toEqual([
      '| Figure | Goal | Run 1 | Run 2 |',
      '| --- | --- | --- | --- |',
      '| Start | ≤ 2 × | 1.50 × met | 2.50 × **missed** |',
      '| Tap | ≤ 5 ms | 4 ms met | 6 ms **missed** |',
    ]);
  });

  it('leaves a run’s cell empty when that run lacks the figure', () => {
    const [, , , tap] = goalsTable([run(150, 4), run(150, 4).slice(0, 2)]).split('\n');
    expect(tap).toBe('| Tap | ≤ 5 ms | 4 ms met |  |');
  });
});

describe('counts by name', () => {
  it('lists the largest first', () => {
    expect(countsLine(new Map([['a', 1], ['b', 30], ['c', 4]]), String)).toBe('b 30, c 4, a 1');
  });

  it('sums up the names past its limit', () => {
    expect(countsLine(new Map([['a', 1], ['b', 30], ['c', 4], ['d', 2]]), String, 2)).toBe('b 30, c 4, 2 more 3');
  });
});

describe('the files an address names', () => {
  it('takes the addresses under the build’s path, and no other', () => {
    const files = filesOfAddresses('/exports/app', '/_app/', [
      'http://127.0.0.1:8090/_app/_expo/static/js/web/index-1a2b.js',
      'http://127.0.0.1:8090/assets/site.js',
      'http://127.0.0.1:8090/_app/_expo/static/js/web/about%20screen-3c.js',
    ]);
    expect(files).toEqual(['/exports/app/_expo/static/js/web/index-1a2b.js', '/exports/app/_expo/static/js/web/about screen-3c.js']);
  });
});

describe('the layouts the app forced', () => {
  const appUrl = 'http://127.0.0.1:8090/_app/';
  const script = (url: string) => ({ beginData: { stackTrace: [{ url }] } });
  const events = [
    { name: 'navigationStart', ts: 500, args: { data: { documentLoaderURL: 'http://127.0.0.1:8090/', isLoadingMainFrame: false } } },
    { name: 'navigationStart', ts: 1000, args: { data: { documentLoaderURL: appUrl, isLoadingMainFrame: true } } },
    // Before the app's navigation: another page's.
    { name: 'Layout', ts: 900, args: script(`${appUrl}_expo/static/js/web/index.js`) },
    // The browser's own layout for a frame, asked by no script.
    { name: 'Layout', ts: 2000 },
    // A layout the app's script forced, and one a page in a frame forced.
    { name: 'Layout', ts: 3000, args: script(`${appUrl}_expo/static/js/web/index.js`) },
    { name: 'Layout', ts: 3500, args: script('http://127.0.0.1:8090/assets/site.js') },
    // After the paint.
    { name: 'Layout', ts: 9000, args: script(`${appUrl}_expo/static/js/web/index.js`) },
  ];

  it('counts the layouts the app’s scripts asked for between its navigation and its paint', () => {
    expect(forcedLayoutsOf(events, appUrl, 5)).toBe(1);
    expect(forcedLayoutsOf(events, appUrl, 10)).toBe(2);
  });

  it('is no number when the trace holds no navigation to the app', () => {
    expect(forcedLayoutsOf(events.slice(2), appUrl, 10)).toBeNaN();
  });
});
