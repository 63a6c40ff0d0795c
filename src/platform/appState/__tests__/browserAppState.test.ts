/**
 * @jest-environment jsdom
 */
import { appState } from '../index.web';

const showTab = (state: DocumentVisibilityState): void => {
  // The own property hides the getter that jsdom's document inherits, and configurable lets the
  // next call define it again. Redefining it fires nothing, hence the event sent by hand.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('the browser application state', () => {
  afterEach(() => {
    showTab('visible');
  });

  it('takes a hidden tab as the background and a visible one as active', () => {
    const heard: string[] = [];
    const stop = appState.addChangeListener((state) => heard.push(state));
    showTab('hidden');
    expect(appState.current()).toBe('background');
    showTab('visible');
    stop();
    // A second 'background' in the list would mean stop() had left the listener attached.
    showTab('hidden');
    expect(heard).toEqual(['background', 'active']);
  });
});
