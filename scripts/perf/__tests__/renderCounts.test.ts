import { rendersAfterInfo } from '../renderCounts';

describe('rendersAfterInfo', () => {
  it('gives each info message the lines written up to the next report', () => {
    const reports = [
      { info: false, renders: 3 },
      { info: true, renders: 4 },
      { info: false, renders: 4 },
      { info: false, renders: 6 },
      { info: true, renders: 7 },
      { info: false, renders: 9 },
    ];
    expect(rendersAfterInfo(reports, 9)).toEqual([0, 2]);
  });

  it('counts up to the end for an info message that came last', () => {
    expect(rendersAfterInfo([{ info: false, renders: 1 }, { info: true, renders: 2 }], 5)).toEqual([3]);
  });

  it('has nothing to say without info messages', () => {
    expect(rendersAfterInfo([{ info: false, renders: 1 }], 4)).toEqual([]);
  });
});
