import { useEffect, useMemo, useState } from 'react';
import type { Animated } from 'react-native';

import { createMover, type MoveOperation } from './mover';
import type { AnimationStyles, StylePatch } from './movingStyle';
import { useLatest } from './useLatest';

/** How long a movement takes, in milliseconds. */
export interface AnimationSettings {
  readonly animationDuration: number;
}

/** The first member moves the element; the second is the position it stands at. */
export function useAnimation(
  setStyle: (style: StylePatch) => void,
  styles: AnimationStyles,
  settings: AnimationSettings,
): readonly [MoveOperation, Animated.Value] {
  const latest = useLatest({ setStyle, styles, animationDuration: settings.animationDuration });
  const [mover] = useState(() => createMover(() => latest.current));
  useEffect(() => mover.attach(), [mover]);
  return useMemo(() => [mover.move, mover.position] as const, [mover]);
}
