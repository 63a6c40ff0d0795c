/*
 * Joins the root view, which takes children, to the hook that drives it.
 */
import { createHookContainerWithChildren } from '../../toolkit';

import { AqRootNavigator as AqRootNavigatorView } from './AqRootNavigator';
import { useAqRootNavigator } from './useAqRootNavigator';

export const AqRootNavigator = createHookContainerWithChildren(AqRootNavigatorView, useAqRootNavigator);
