/*
 * Binds the header view to useAqHeader, which supplies its props.
 */
import { createHookContainer } from '../../toolkit';

import { AqHeader } from './AqHeader';
import { useAqHeader } from './useAqHeader';

export const AqHeaderContainer = createHookContainer(AqHeader, useAqHeader);
