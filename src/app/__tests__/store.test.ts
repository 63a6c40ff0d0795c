import { actionFunctions, createAppStore, type AppDispatch } from '../../store';
import { getStore } from '../store';

describe('the state store', () => {
  it('is one store for the process', () => {
    expect(getStore()).toBe(getStore());
  });

  it('makes independent stores on request', async () => {
    const first = createAppStore();
    const second = createAppStore();
    await first.dispatch(actionFunctions.openAbout());
    expect(first.getState().screen).toBe('about');
    expect(second.getState().screen).toBe('');
  });

  it('gives the pending result of an asynchronous action and tells its subscribers', async () => {
    const store = createAppStore();
    const listener = jest.fn();
    store.subscribe(listener);
    await expect(store.dispatch(actionFunctions.setUserAgent('UA'))).resolves.toEqual({
      type: 'SET_USER_AGENT',
      value: 'UA',
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('hands its dispatch to code typed against the dispatch of the state code', async () => {
    const store = createAppStore();
    const dispatch: AppDispatch = store.dispatch;
    await dispatch(actionFunctions.openSettings());
    expect(store.getState().screen).toBe('settings');
  });
});
