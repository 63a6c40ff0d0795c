import type { ReactNode } from 'react';

import { log } from '../../lib';
import { AqStorageNoticeContainer } from '../notice';

interface AqRootNavigatorProps {
  readonly children?: ReactNode;
}

// The root draws nothing of its own around the screens but the notice of a
// save that could not be stored, over all of them.
export function AqRootNavigator({ children }: AqRootNavigatorProps) {
  log('render AqRootNavigator');
  return (
    <>
      {children}
      <AqStorageNoticeContainer />
    </>
  );
}
