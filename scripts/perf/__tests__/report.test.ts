import { filesOfAddresses } from '../bundleSizes';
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
