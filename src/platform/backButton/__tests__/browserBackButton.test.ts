/**
 * @jest-environment jsdom
 */
import { backButton } from '../index.web';

const press = (init: KeyboardEventInit = { key: 'Escape' }): KeyboardEvent => {
  // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
  // false even after a handler took the press.
  const event = new KeyboardEvent('keydown', { ...init, cancelable: true });
  document.dispatchEvent(event);
  return event;
};

describe('the browser back button', () => {
  const removals: (() => void)[] = [];
  const offered: string[] = [];
  const register = (name: string, takes: boolean) => {
    removals.push(
      backButton.addHandler(() => {
        offered.push(name);
        return takes;
      }),
    );
  };

  afterEach(() => {
    // splice(0) empties the list as it hands over the functions, so none is kept for the next
    // test.
    for (const remove of removals.splice(0)) {
      remove();
    }
    offered.length = 0;
  });

  it('offers the Escape key from the latest registration back, until one takes it', () => {
    register('earlier', true);
    // The later handler runs first and returns false, which lets the press go on to the earlier
    // one; that one returns true and ends the round.
    register('later', false);
    expect(press().defaultPrevented).toBe(true);
    expect(offered).toEqual(['later', 'earlier']);
  });

  it('does nothing with a press that no handler takes', () => {
    register('only', false);
    expect(press().defaultPrevented).toBe(false);
    expect(offered).toEqual(['only']);
  });

  it.each([
    ['another key', { key: 'Enter' }],
    ['a held-down Escape', { key: 'Escape', repeat: true }],
  ])('ignores %s', (_, init) => {
    register('only', true);
    press(init);
    expect(offered).toEqual([]);
  });

  it('removes only the registration it was given, also of a function registered twice', () => {
    const handler = () => {
      offered.push('shared');
      return false;
    };
    const first = backButton.addHandler(handler);
    removals.push(backButton.addHandler(handler));
    first();
    // The repeated call must find its registration gone and do nothing. If removal went by
    // function instead, the second registration would go too and the press would be offered to
    // nobody.
    first();
    press();
    expect(offered).toEqual(['shared']);
  });
});
