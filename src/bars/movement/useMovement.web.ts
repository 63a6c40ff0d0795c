import { useCallback, useMemo, useState, type ComponentProps } from 'react';
import { Animated, Easing } from 'react-native';

import { MOVEMENT_DURATION, type Move, type MovedAxis } from './movement';

// The browser's twin moves the bars with React Native's own Animated, which
// react-native-web brings anyway: each frame writes the views' transforms
// without drawing a React tree, as the phones' UI-thread movement does.

export interface Movement {
  // 0 at one end, 1 at the other; the views derive their offsets from it.
  readonly progress: Animated.Value;
  readonly move: Move;
}

// The curve the phones' timing runs by default.
const PHONE_CURVE = Easing.inOut(Easing.quad);

// A newer request takes over from wherever the running movement has got to:
// starting it stops the running one, whose request is never answered.
export const useMovement = (duration: number = MOVEMENT_DURATION): Movement => {
  const [progress] = useState(() => new Animated.Value(0));
  const move = useCallback<Move>(
    (target, atOnce) =>
      new Promise<number>((resolve) => {
        if (atOnce) {
          progress.stopAnimation();
          progress.setValue(target);
          resolve(target);
          return;
        }
        Animated.timing(progress, { toValue: target, duration, easing: PHONE_CURVE, useNativeDriver: false }).start(
          ({ finished }) => {
            if (finished) resolve(target);
          },
        );
      }),
    [duration, progress],
  );
  return { progress, move };
};

// The style of a moved bar, as its view takes it.
export type MovedStyle = ComponentProps<typeof Animated.View>['style'];

// The view stands shifted by `from` at 0 and by `to` at 1, and in proportion
// between.
export const useMovedStyle = ({ progress }: Movement, axis: MovedAxis, from: number, to: number): MovedStyle =>
  useMemo(() => {
    const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
    return { transform: [axis === 'translateX' ? { translateX: shift } : { translateY: shift }] };
  }, [progress, axis, from, to]);
