import type { View } from 'react-native';

import type { FocusService } from './types';

export type { FocusService, OutOfReachProps } from './types';

// react-native-web draws a view as an element and hands it out as the view's
// reference.
const elementOf = (control: View | null): HTMLElement | null =>
  control instanceof HTMLElement ? control : null;

// A control that goes (the header's buttons change as a bar opens and
// closes) or a part made inert leaves the focus on the document's body.
const isLost = (): boolean => {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest('[inert]') !== null;
};

export const focus = {
  // `inert` takes the part out of the Tab order and the accessibility tree;
  // without it a hidden bar's controls would still be tabbed to, and the
  // browser would scroll the bar into sight to show them.
  outOfReach: (away) => ({ 'aria-hidden': away, inert: away }),
  moveTo: (control) => {
    elementOf(control)?.focus({ preventScroll: true });
  },
  giveBackTo: (control) => {
    if (typeof document !== 'undefined' && isLost()) elementOf(control)?.focus({ preventScroll: true });
  },
} satisfies FocusService;
