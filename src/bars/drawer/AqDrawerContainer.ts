import { createHookContainerWithChildren } from '../../toolkit';

import { AqDrawer } from './AqDrawer';
import { useAqDrawer } from './useAqDrawer';

export const AqDrawerContainer = createHookContainerWithChildren(AqDrawer, useAqDrawer);
