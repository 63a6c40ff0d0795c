import type { SelectedMenu } from '../stateTypes';

type MenuKey = string | null | undefined;

const isPresentKey = (key: MenuKey): key is string => key !== undefined && key !== null && key !== '';

// At most the section and the subsection chosen within it.
export const simplePrepareSetSelectedMenu = (keys: readonly MenuKey[] | null): SelectedMenu | null => {
  if (keys === null) {
    return null;
  }
  const [section, subsection] = keys;
  if (!isPresentKey(section)) {
    return [];
  }
  return isPresentKey(subsection) ? [section, subsection] : [section];
};
