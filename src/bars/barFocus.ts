import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focus } from '../platform/focus';

// Where the focus goes as a side bar comes and goes: into the bar, to its
// first entry, when it opens; back to the header's button that opens it once
// it has closed, unless the other bar has taken the focus meanwhile.

/** The reference for a bar's first entry, which takes the focus each time the bar opens. */
export const useFocusOnOpen = (opened: boolean) => {
  const entry = useRef<View>(null);
  const wasOpened = useRef(opened);
  useEffect(() => {
    if (opened && !wasOpened.current) focus.moveTo(entry.current);
    wasOpened.current = opened;
  }, [opened]);
  return entry;
};

/** The reference for the button that opens a bar, which the focus comes back to once the bar has closed. */
export const useFocusGivenBack = (opened: boolean, otherOpened: boolean) => {
  const opener = useRef<View>(null);
  const wasOpened = useRef(opened);
  useEffect(() => {
    if (!opened && wasOpened.current && !otherOpened) focus.giveBackTo(opener.current);
    wasOpened.current = opened;
  }, [opened, otherOpened]);
  return opener;
};
