import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';

import type { ColorScheme } from '../../config';
import { appearance as platformAppearance } from '../../platform/appearance';
import { navigationBar } from '../../platform/navigationBar';
import type { StateTree } from '../../store';
import { systemBars } from '../../theme';
import { useShallowEqualSelector } from '../../toolkit';

const appearanceOf = ({ settings }: StateTree) => ({ appearance: settings.appearance });

/**
 * The appearance the app is drawn in: the reader's choice, or the system's
 * while they leave it to the system, followed as it changes. The platform's
 * own views are told before the screen is painted, so that the web views'
 * pages change with the app's screens; the navigation bar's buttons follow
 * the ground beneath them.
 */
export const useAppColorScheme = (): ColorScheme => {
  const { appearance } = useShallowEqualSelector(appearanceOf);
  useLayoutEffect(() => {
    platformAppearance.follow(appearance);
  }, [appearance]);
  const platformScheme = useSyncExternalStore(platformAppearance.addChangeListener, platformAppearance.current);
  const scheme = appearance === 'system' ? platformScheme : appearance;
  useEffect(() => {
    navigationBar.setButtons(systemBars[scheme].navigationButtons);
  }, [scheme]);
  return scheme;
};
