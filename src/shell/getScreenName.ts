import type { StateTree } from '../store';

import type { ScreenName } from './routes';

type ScreenFields = Pick<StateTree, 'outer' | 'picture' | 'gallery' | 'video' | 'screen'>;

// The screen the state asks for. An open outer page covers everything, then
// the viewers, then the secondary screens; with none of them it is home.
export const getScreenName = ({ outer, picture, gallery, video, screen }: ScreenFields): ScreenName => {
  if (outer !== null) return 'outer';
  if (picture !== null) return 'picture';
  if (gallery !== null) return 'gallery';
  if (video !== null) return 'video';
  return screen === '' ? 'home' : screen;
};
