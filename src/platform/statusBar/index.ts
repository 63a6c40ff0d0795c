import { Platform, StatusBar } from 'react-native';

import type { StatusBarService } from './types';

export type { StatusBarService } from './types';

// Only Android reports the bar's height, and only there is it translucent; on
// iOS the safe area and the header's own strip keep clear of it.
export const statusBar = {
  height: () => (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0),
} satisfies StatusBarService;
