/*
 * Joins the left bar view to the hook that feeds it.
 */
import { createHookContainer } from '../../toolkit';

import { AqLeftBar } from './AqLeftBar';
import { useAqLeftBar } from './useAqLeftBar';

export const AqLeftBarContainer = createHookContainer(AqLeftBar, useAqLeftBar);
