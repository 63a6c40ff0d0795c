/*
 * Tells whether the phone app is in the foreground, on top of React Native's AppState. The current
 * reading and the reported changes go through the same narrowing, so a state outside the known
 * names reaches callers as 'unknown'.
 */
import { AppState } from 'react-native';

import type { AppStateName, AppStateService } from './types';

export type { AppStateName, AppStateService } from './types';

// Before the system has said anything the state reads as null.
const nameOf = (state: string | null | undefined): AppStateName =>
  state === 'active' || state === 'background' || state === 'inactive' || state === 'extension' ? state : 'unknown';

export const appState = {
  current: () => nameOf(AppState.currentState),
  addChangeListener: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      listener(nameOf(state));
    });
    return () => {
      subscription.remove();
    };
  },
} satisfies AppStateService;
