// The chrome around the pages: the header with its frame, the footer, the
// two side bars and the drawer that moves them.
import { createHookContainerWithChildren } from '../toolkit';

import { AqDrawerNavigator as AqDrawerNavigatorView } from './drawer/AqDrawerNavigator';
import { useAqDrawerNavigator } from './drawer/useAqDrawerNavigator';

export { AqHeaderNavigator } from './header/AqHeaderNavigator';
export { AqHeaderContainer as AqHeader } from './header/AqHeaderContainer';
export { AqFooterContainer as AqFooter } from './footer/AqFooterContainer';
export { AqLeftBarContainer as AqLeftBar } from './leftBar/AqLeftBarContainer';
export { AqRightBarContainer as AqRightBar } from './rightBar/AqRightBarContainer';
export { AqDrawerContainer as AqDrawer } from './drawer/AqDrawerContainer';
export { BarMode } from './drawer/barModes';
export {
  AddFavoriteBtn,
  BackBtn,
  FavoriteBtn,
  ForwardBtn,
  MenuBtn,
  MoreActionBtn,
  ReloadBtn,
  ShareBtn,
  StopBtn,
} from './buttons/barButtons';

export const AqDrawerNavigator = createHookContainerWithChildren(AqDrawerNavigatorView, useAqDrawerNavigator);
