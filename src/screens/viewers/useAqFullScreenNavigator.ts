import { useEffect } from 'react';

import { immersiveMode } from '../../platform/immersive';

// The system's bars stay hidden exactly while the full-screen viewers exist;
// whenever the system brings them back, they are hidden again.
export const useAqFullScreenNavigator = (): Record<string, never> => {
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
