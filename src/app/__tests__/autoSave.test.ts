import { noOp } from '../../lib';
import { storage } from '../../platform/storage';
import { actionFunctions, createAppStore } from '../../store';
import { keepStateSaved, SAVE_DELAY } from '../autoSave';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(noOp);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const setUp = () => {
  const store = createAppStore();
  const saves = jest.spyOn(actionFunctions, 'saveState');
  const stop = keepStateSaved(store);
  return { store, saves, stop };
};

describe('saving after changes', () => {
  type Change = (store: ReturnType<typeof createAppStore>) => Promise<unknown>;
  it.each<[string, Change]>([
    ['a bookmark', (store) => store.dispatch(actionFunctions.addBookmark({ url: '/a/', title: 'A', canBookmark: true, publishTime: 1 }))],
    ['a visited page', (store) => store.dispatch(actionFunctions.addHistory('/a/'))],
    ['the text size', (store) => store.dispatch(actionFunctions.setFontSize('large'))],
    ['a notification', (store) => store.dispatch(actionFunctions.addNotification({ url: '/n/', title: 'N', publishTime: 1 }))],
    ['the push tags', (store) => store.dispatch(actionFunctions.setPushSubscribeTags({ CorvenaSport: true }))],
  ])('saves once, a moment after a change of %s', async (_, change) => {
    const { store, saves } = setUp();
    await change(store);
    await jest.advanceTimersByTimeAsync(SAVE_DELAY - 1);
    expect(saves).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it('makes one save of a burst of changes, and a new one for a change after it', async () => {
    const { store, saves } = setUp();
    for (const path of ['/a/', '/b/', '/c/', '/d/']) {
      await store.dispatch(actionFunctions.addHistory(path));
      await jest.advanceTimersByTimeAsync(200);
    }
    await store.dispatch(actionFunctions.setFontSize('large'));
    await jest.advanceTimersByTimeAsync(SAVE_DELAY);
    expect(saves).toHaveBeenCalledTimes(1);
    await store.dispatch(actionFunctions.setFontSize('small'));
    await jest.advanceTimersByTimeAsync(SAVE_DELAY);
    expect(saves).toHaveBeenCalledTimes(2);
  });

  it('saves nothing for changes of what is not saved, nor for its own saves', async () => {
    const { store, saves } = setUp();
    await store.dispatch(actionFunctions.modeLeftBarOpened(true));
    await store.dispatch(actionFunctions.openAbout());
    await store.dispatch(actionFunctions.saveState());
    saves.mockClear();
    await jest.advanceTimersByTimeAsync(10 * SAVE_DELAY);
    expect(saves).not.toHaveBeenCalled();
  });

  it('saves nothing once stopped, also for a change it was waiting to save', async () => {
    const { store, saves, stop } = setUp();
    await store.dispatch(actionFunctions.setFontSize('large'));
    stop();
    await store.dispatch(actionFunctions.setFontSize('small'));
    await jest.advanceTimersByTimeAsync(10 * SAVE_DELAY);
    expect(saves).not.toHaveBeenCalled();
  });
});

describe("hearing of another tab's saves", () => {
  it("takes in another tab's save each time its record is written, and no more once stopped", async () => {
    let heard: (key: string | null) => void = noOp;
    jest.spyOn(storage, 'onChangedElsewhere').mockImplementation((listener) => {
      heard = listener;
      return () => {
        heard = noOp;
      };
    });
    const takeIns = jest.spyOn(actionFunctions, 'takeInSavedState');
    const { stop } = setUp();
    heard('state2-bookmarks-7');
    heard('state2-saved');
    heard(null);
    expect(takeIns).toHaveBeenCalledTimes(2);
    stop();
    heard('state2-saved');
    expect(takeIns).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(0);
  });
});
