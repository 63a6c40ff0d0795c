import type { ReactNode } from 'react';

import { log } from '../../lib';
import { ColorSchemeProvider } from '../../theme';

import { useAppColorScheme } from './useAppColorScheme';

interface AqAppearanceProps {
  readonly children: ReactNode;
}

// Everything inside is drawn in the app's appearance; a change of it redraws
// only the views that take their looks from the theme.
export function AqAppearance({ children }: AqAppearanceProps) {
  log('render AqAppearance');
  return <ColorSchemeProvider scheme={useAppColorScheme()}>{children}</ColorSchemeProvider>;
}
