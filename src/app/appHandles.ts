import type { Operations } from '../messages';
import type { AppStore } from '../store';

// The phones give nothing outside the app a handle on it.
export const exposeAppHandles = (_store: AppStore, _actions: Operations): void => undefined;
