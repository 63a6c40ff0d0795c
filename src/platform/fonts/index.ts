/*
 * Hands a copy of the family map to expo-font's loadAsync.
 */
import { loadAsync } from 'expo-font';

import type { FontService } from './types';

export type { FontAsset, FontService } from './types';

export const fonts: FontService = {
  load: (families) => loadAsync({ ...families }),
};
