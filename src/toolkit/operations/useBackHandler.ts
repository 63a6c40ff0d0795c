import { useEffect } from 'react';

import { backButton, type BackButtonHandler } from '../../platform/backButton';

import { useLatest } from './useLatest';

/**
 * Registered once, when the screen is shown; a press reaches the handler of
 * the latest drawing.
 */
export function useBackHandler(handler: BackButtonHandler): void {
  const latest = useLatest(handler);
  useEffect(() => backButton.addHandler(() => latest.current()), [latest]);
}

/**
 * Registers the function itself: a drawing that passes a new one registers it
 * again, after every registration made so far.
 */
export function useAndroidBackHandler(handler: BackButtonHandler): void {
  useEffect(() => backButton.addHandler(handler), [handler]);
}
