import { createHookContainer } from '../../toolkit';

import { AqRightBar as AqRightBarView } from './AqRightBar';
import { useAqRightBar } from './useAqRightBar';

export const AqRightBar = createHookContainer(AqRightBarView, useAqRightBar);
