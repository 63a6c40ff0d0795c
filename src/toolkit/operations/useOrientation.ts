import { useEffect, useState } from 'react';

import { windowSize, type WindowSize } from '../../platform/windowSize';

export type Orientation = 'portrait' | 'landscape';

/** A square window is portrait. */
export const orientationOf = ({ width, height }: WindowSize): Orientation => (width > height ? 'landscape' : 'portrait');

/**
 * "portrait" until the window is measured when the screen is shown, then
 * measured again at every change of its size.
 */
export function useOrientation(): Orientation {
  const [orientation, setOrientation] = useState<Orientation>('portrait');
  useEffect(() => {
    const measure = (size: WindowSize): void => {
      setOrientation(orientationOf(size));
    };
    measure(windowSize.current());
    return windowSize.addChangeListener(measure);
  }, []);
  return orientation;
}
