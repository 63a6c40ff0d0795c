/*
 * Gives the footer view its props from useAqFooter.
 */
import { createHookContainer } from '../../toolkit';

import { AqFooter as AqFooterView } from './AqFooter';
import { useAqFooter } from './useAqFooter';

export const AqFooter = createHookContainer(AqFooterView, useAqFooter);
