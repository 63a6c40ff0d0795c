import type { DimensionValue } from 'react-native';

import type { Orientation } from '../../toolkit';

// The space above the fallback's block, as a share of the page area's height:
// smaller in landscape, so that the block and the button fit a low screen.
export const fallbackTopSpace = (orientation: Orientation): DimensionValue =>
  orientation === 'landscape' ? '2%' : '4%';
