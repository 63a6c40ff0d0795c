import { useEffect } from 'react';

import { immersiveMode } from '../../platform/immersive';
import type { NavigatorFrameProps } from '../../toolkit';

// The system's bars stay hidden exactly while the full-screen viewers exist;
// whenever the system brings them back, they are hidden again.
// The frame draws only its stack; the navigation handle is not needed here.
export const useAqFullScreenNavigator = (_frame: NavigatorFrameProps): Record<string, never> => {
  useEffect(() => {
    immersiveMode.enter();
    const stopListening = immersiveMode.addChangeListener(() => {
      immersiveMode.enter();
    });
    return () => {
      stopListening();
      immersiveMode.leave();
    };
  }, []);
  return {};
};
