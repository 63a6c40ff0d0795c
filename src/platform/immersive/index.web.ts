import type { ImmersiveModeService } from './types';

export type { ImmersiveModeService } from './types';

// A browser tab has no system bars of its own to hide.
export const immersiveMode: ImmersiveModeService = {
  enter: () => undefined,
  leave: () => undefined,
  addChangeListener: () => () => undefined,
};
