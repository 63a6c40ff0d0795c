import { RUNS_BEGIN, RUNS_END, withLatestRuns } from '../performancePage';

const handWritten = '# Performance\n\nHow it is measured.\n';
const suiteTimes = '## The browser suite\n\nIts times, written by its own tool.\n';

describe('writing the latest runs into the page', () => {
  it('replaces only what lies between its marks, keeping the text before and after', () => {
    const page = `${handWritten}\n${RUNS_BEGIN}\nold runs\n${RUNS_END}\n\n${suiteTimes}`;
    const written = withLatestRuns(page, '## Latest runs\n\nnew runs\n');
    expect(written).toBe(`${handWritten}\n${RUNS_BEGIN}\n## Latest runs\n\nnew runs\n${RUNS_END}\n\n${suiteTimes}`);
  });

  it('writes the same page again when nothing changed, so runs never pile up', () => {
    const once = withLatestRuns(`${handWritten}\n${suiteTimes}`, 'runs');
    expect(withLatestRuns(once, 'runs')).toBe(once);
    expect(once.split(RUNS_BEGIN)).toHaveLength(2);
  });

  it('puts the runs at the end of a page that has no marks yet', () => {
    expect(withLatestRuns(handWritten, 'runs')).toBe(`${handWritten}\n${RUNS_BEGIN}\nruns\n${RUNS_END}\n`);
  });

  it('takes an end mark before the begin mark for none, and appends', () => {
    const page = `${RUNS_END}\n${handWritten}${RUNS_BEGIN}\nunfinished`;
    expect(withLatestRuns(page, 'runs')).toBe(`${page}\n\n${RUNS_BEGIN}\nruns\n${RUNS_END}\n`);
  });
});
