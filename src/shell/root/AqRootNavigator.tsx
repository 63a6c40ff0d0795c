import type { ReactNode } from 'react';

import { log } from '../../lib';

interface AqRootNavigatorProps {
  readonly children?: ReactNode;
}

// The root draws nothing of its own around the screens.
export function AqRootNavigator({ children }: AqRootNavigatorProps) {
  log('render AqRootNavigator');
  return <>{children}</>;
}
