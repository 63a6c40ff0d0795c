import { AccessibilityInfo } from 'react-native';

import type { FocusService } from './types';

export type { FocusService, OutOfReachProps } from './types';

// React Native hides a view with `aria-hidden` from TalkBack and VoiceOver
// (as `importantForAccessibility` "no-hide-descendants" and
// `accessibilityElementsHidden`); only a screen reader has a focus to move.
export const focus = {
  outOfReach: (away) => ({ 'aria-hidden': away, inert: undefined }),
  moveTo: (control) => {
    if (control !== null) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
  },
  giveBackTo: (control) => {
    if (control !== null) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
  },
} satisfies FocusService;
