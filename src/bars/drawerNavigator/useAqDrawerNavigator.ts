import type { NavigatorFrameProps } from '../../toolkit';

import type { AqDrawerNavigatorProps } from './AqDrawerNavigator';

// The drawer's routes hold no navigators of their own, so the route at the
// stack's index is the one shown.
export const useAqDrawerNavigator = ({ navigation }: NavigatorFrameProps): Omit<AqDrawerNavigatorProps, 'children'> => {
  const { routes, index } = navigation.state;
  return { canFooter: routes[index]?.name === 'home' };
};
