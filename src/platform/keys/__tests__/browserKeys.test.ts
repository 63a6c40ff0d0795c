/**
 * @jest-environment jsdom
 */
import { keys } from '../index.web';

const press = (init: KeyboardEventInit): KeyboardEvent => {
  const event = new KeyboardEvent('keydown', { ...init, cancelable: true });
  document.dispatchEvent(event);
  return event;
};

describe('the browser keys', () => {
  describe('of a focused control', () => {
    const heard: string[] = [];
    const props = keys.pressProps(['Delete', 'Backspace'], (key) => heard.push(key));
    const { onKeyDown } = props;
    const pressOn = (key: string, repeat = false) => {
      const preventDefault = jest.fn();
      if (onKeyDown === undefined) throw new Error('a browser control hears its keys');
      onKeyDown({ key, repeat, preventDefault });
      return preventDefault;
    };

    afterEach(() => {
      heard.length = 0;
    });

    it('answer their keys once per press, and take them from the browser', () => {
      const taken = pressOn('Delete');
      pressOn('Delete', true);
      pressOn('Backspace');
      expect(heard).toEqual(['Delete', 'Backspace']);
      expect(taken).toHaveBeenCalled();
    });

    it('leave every other key to the control and the browser', () => {
      expect(pressOn('Enter')).not.toHaveBeenCalled();
      expect(pressOn('d')).not.toHaveBeenCalled();
      expect(heard).toEqual([]);
    });

    it('are told to screen readers', () => {
      expect(props['aria-keyshortcuts']).toBe('Delete Backspace');
    });
  });

  describe('of the whole app', () => {
    it('answer their keys until told to stop', () => {
      const heard: string[] = [];
      const stop = keys.addListener(['ArrowLeft', 'ArrowRight'], (key) => heard.push(key));
      expect(press({ key: 'ArrowRight' }).defaultPrevented).toBe(true);
      press({ key: 'ArrowRight', repeat: true });
      expect(press({ key: 'ArrowUp' }).defaultPrevented).toBe(false);
      press({ key: 'ArrowLeft' });
      stop();
      press({ key: 'ArrowLeft' });
      expect(heard).toEqual(['ArrowRight', 'ArrowLeft']);
    });

    it('leave a press that a control has already answered', () => {
      const heard: string[] = [];
      const stop = keys.addListener(['ArrowLeft'], (key) => heard.push(key));
      const control = document.createElement('div');
      document.body.append(control);
      control.addEventListener('keydown', (event) => {
        event.preventDefault();
      });
      control.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true, cancelable: true }));
      stop();
      control.remove();
      expect(heard).toEqual([]);
    });
  });
});
