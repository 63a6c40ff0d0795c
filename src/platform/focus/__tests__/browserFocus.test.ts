/**
 * @jest-environment jsdom
 */
import type { View } from 'react-native';

import { focus } from '../index.web';

// react-native-web hands out a view's element as its reference.
const asView = (element: HTMLElement): View => element as unknown as View;

const button = (parent: HTMLElement, name: string): HTMLElement => {
  const element = document.createElement('button');
  element.textContent = name;
  parent.append(element);
  return element;
};

afterEach(() => {
  document.body.replaceChildren();
});

describe('the browser focus', () => {
  it('takes a part out of the Tab order and the accessibility tree while it is away', () => {
    expect(focus.outOfReach(true)).toEqual({ 'aria-hidden': true, inert: true });
    expect(focus.outOfReach(false)).toEqual({ 'aria-hidden': false, inert: false });
  });

  it('moves to a control without scrolling anything', () => {
    const control = button(document.body, 'First entry');
    const focusSpy = jest.spyOn(control, 'focus');
    focus.moveTo(asView(control));
    expect(document.activeElement).toBe(control);
    expect(focusSpy).toHaveBeenCalledWith({ preventScroll: true });
    expect(() => {
      focus.moveTo(null);
    }).not.toThrow();
  });

  it.each([
    ['lost to the page\'s body', () => undefined],
    ['in a part made inert', () => {
      const bar = document.createElement('div');
      document.body.append(bar);
      button(bar, 'Entry').focus();
      bar.setAttribute('inert', '');
    }],
  ])('is given back to a control when it was %s', (_, where) => {
    const opener = button(document.body, 'Sections');
    where();
    focus.giveBackTo(asView(opener));
    expect(document.activeElement).toBe(opener);
  });

  it('stays where the reader has put it meanwhile', () => {
    const opener = button(document.body, 'Sections');
    const elsewhere = button(document.body, 'Home page');
    elsewhere.focus();
    focus.giveBackTo(asView(opener));
    expect(document.activeElement).toBe(elsewhere);
  });
});
