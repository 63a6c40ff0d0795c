/*
 * Joins the view to the hook that derives canFooter from the navigation state.
 */
import { createHookContainerWithChildren } from '../../toolkit';

import { AqDrawerNavigator as AqDrawerNavigatorView } from './AqDrawerNavigator';
import { useAqDrawerNavigator } from './useAqDrawerNavigator';

export const AqDrawerNavigator = createHookContainerWithChildren(AqDrawerNavigatorView, useAqDrawerNavigator);
