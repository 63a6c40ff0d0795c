/*
 * Turns a list of given keys into a menu selection, keeping null apart from an empty list.
 */
import type { MenuKey, SelectedMenu } from '../stateTypes';

type GivenKey = MenuKey | null | undefined;

const isPresentKey = (key: GivenKey): key is MenuKey => key !== undefined && key !== null && key !== '';

// At most the section and the subsection chosen within it.
export const simplePrepareSetSelectedMenu = (keys: readonly GivenKey[] | null): SelectedMenu | null => {
  if (keys === null) {
    return null;
  }
  const [section, subsection] = keys;
  // Without a section the subsection goes too: [null, 'a'] gives [].
  if (!isPresentKey(section)) {
    return [];
  }
  return isPresentKey(subsection) ? [section, subsection] : [section];
};
