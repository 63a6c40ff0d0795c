import { createHookContainerWithChildren } from '../../toolkit';

import { AqDrawer as AqDrawerView } from './AqDrawer';
import { useAqDrawer } from './useAqDrawer';

export const AqDrawer = createHookContainerWithChildren(AqDrawerView, useAqDrawer);
