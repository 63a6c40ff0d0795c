/*
 * Binds the footer view to useAqFooter, which supplies its props.
 */
import { createHookContainer } from '../../toolkit';

import { AqFooter } from './AqFooter';
import { useAqFooter } from './useAqFooter';

export const AqFooterContainer = createHookContainer(AqFooter, useAqFooter);
