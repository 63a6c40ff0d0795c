/*
 * Supplies the left bar view with the props its hook computes.
 */
import { createHookContainer } from '../../toolkit';

import { AqLeftBar as AqLeftBarView } from './AqLeftBar';
import { useAqLeftBar } from './useAqLeftBar';

export const AqLeftBar = createHookContainer(AqLeftBarView, useAqLeftBar);
