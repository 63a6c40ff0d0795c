import { warn } from '../lib';
import { linking } from '../platform/linking';

import type { LinkDecision } from './linkDecision';

// An address that no web view of the app shows: mail, phone and text links
// go to the phone's own apps, once for each time the reader asked; anything
// else goes nowhere.
export const sendOutside = (
  decision: Extract<LinkDecision, { readonly kind: 'system' | 'refused' }>,
  takeTouch: () => boolean,
): void => {
  if (decision.kind === 'refused') {
    warn('refused to open', decision.url);
    return;
  }
  if (!takeTouch()) {
    warn('no tap asked to open', decision.url);
    return;
  }
  linking.openURL(decision.url).catch((error: unknown) => {
    warn('could not hand over', decision.url, error);
  });
};
