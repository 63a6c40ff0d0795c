/*
 * Checks the browser-side page history by folding a list of steps over a history that starts at
 * page 'a'. The end state is read back through its entries, its current page and the two flags for
 * stepping back and forward. A second test holds the functions to returning new histories and
 * leaving their argument as it was.
 */
import {
  canGoBack,
  canGoForward,
  currentEntry,
  type FrameHistory,
  pushEntry,
  replaceEntry,
  startHistory,
  stepBack,
  stepForward,
} from '../web/frameHistory';

type Step = readonly ['push' | 'replace', string] | readonly ['back' | 'forward'];

const run = (steps: readonly Step[]): FrameHistory =>
  steps.reduce<FrameHistory>((history, step) => {
    switch (step[0]) {
      case 'push':
        return pushEntry(history, step[1]);
      case 'replace':
        return replaceEntry(history, step[1]);
      case 'back':
        // A step that yields null or undefined leaves the history as it was, so two steps back
        // from 'a' still end at 'a' instead of handing nothing to the next step.
        return stepBack(history) ?? history;
      case 'forward':
        return stepForward(history) ?? history;
    }
  }, startHistory('a'));

describe('a web view’s own history', () => {
  it.each<[string, readonly Step[], readonly string[], string, boolean, boolean]>([
    ['starts with the first page only', [], ['a'], 'a', false, false],
    ['adds pages after the current one', [['push', 'b'], ['push', 'c']], ['a', 'b', 'c'], 'c', true, false],
    ['steps back and forward without losing pages', [['push', 'b'], ['push', 'c'], ['back'], ['back'], ['forward']], ['a', 'b', 'c'], 'b', true, true],
    ['drops the pages ahead when a new one follows a step back', [['push', 'b'], ['push', 'c'], ['back'], ['back'], ['push', 'd']], ['a', 'd'], 'd', true, false],
    ['makes no entry for the page already shown', [['push', 'b'], ['push', 'b']], ['a', 'b'], 'b', true, false],
    ['stays put when stepping back from the first page', [['back'], ['back']], ['a'], 'a', false, false],
    ['stays put when stepping forward from the last page', [['push', 'b'], ['forward']], ['a', 'b'], 'b', true, false],
    ['replaces only the current page (a redirect)', [['push', 'b'], ['push', 'c'], ['back'], ['replace', 'b2']], ['a', 'b2', 'c'], 'b2', true, true],
  ])('%s', (_name, steps, entries, current, back, forward) => {
    // For push b, push c, back, back, push d the position returns to 'a', the last push drops b
    // and c, and the entries end as a, d with only a step back left.
    const history = run(steps);
    expect(history.entries).toEqual(entries);
    expect(currentEntry(history)).toBe(current);
    expect(canGoBack(history)).toBe(back);
    expect(canGoForward(history)).toBe(forward);
  });

  it('never changes a history it was given', () => {
    // Standing on 'a' with 'b' ahead gives the push, the replacement and the step forward below
    // something to change, so an edit in place by one of them would show.
    const history = run([['push', 'b'], ['back']]);
    const copy = JSON.parse(JSON.stringify(history)) as FrameHistory;
    pushEntry(history, 'c');
    replaceEntry(history, 'z');
    stepForward(history);
    expect(history).toEqual(copy);
  });
});
