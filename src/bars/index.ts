// The chrome around the pages: the header with its frame, the footer, the
// two side bars and the drawer that moves them.
export { AqHeaderNavigator } from './header/AqHeaderNavigator';
export { AqHeader } from './header';
export { AqFooter } from './footer';
export { AqLeftBar } from './leftBar';
export { AqRightBar } from './rightBar';
export { AqDrawer } from './drawer';
export { AqDrawerNavigator } from './drawerNavigator';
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
