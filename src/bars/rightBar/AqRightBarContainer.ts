import { createHookContainer } from '../../toolkit';

import { AqRightBar } from './AqRightBar';
import { useAqRightBar } from './useAqRightBar';

export const AqRightBarContainer = createHookContainer(AqRightBar, useAqRightBar);
