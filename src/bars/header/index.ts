/*
 * Binds the header view to the hook that computes its props.
 */
import { createHookContainer } from '../../toolkit';

import { AqHeader as AqHeaderView } from './AqHeader';
import { useAqHeader } from './useAqHeader';

export const AqHeader = createHookContainer(AqHeaderView, useAqHeader);
