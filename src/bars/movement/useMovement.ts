import { useCallback, type ComponentProps } from 'react';
import Animated, {
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { MOVEMENT_DURATION, type Move, type MovedAxis } from './movement';

export interface Movement {
  // 0 at one end, 1 at the other; the views derive their offsets from it.
  readonly progress: SharedValue<number>;
  readonly move: Move;
}

// A newer request takes over from wherever the running movement has got to;
// the overtaken request is never answered, so its completion never acts.
export const useMovement = (duration: number = MOVEMENT_DURATION): Movement => {
  const progress = useSharedValue(0);
  const move = useCallback<Move>(
    (target, atOnce) =>
      new Promise<number>((resolve) => {
        if (atOnce) {
          cancelAnimation(progress);
          progress.value = target;
          resolve(target);
          return;
        }
        progress.value = withTiming(target, { duration }, (finished) => {
          if (finished === true) scheduleOnRN(resolve, target);
        });
      }),
    [duration, progress],
  );
  return { progress, move };
};

// The style of a moved bar, as its view takes it.
export type MovedStyle = ComponentProps<typeof Animated.View>['style'];

// The view stands shifted by `from` at 0 and by `to` at 1, and in proportion
// between; the style follows the movement on the UI thread.
export const useMovedStyle = ({ progress }: Movement, axis: MovedAxis, from: number, to: number): MovedStyle =>
  useAnimatedStyle(() => {
    const shift = interpolate(progress.value, [0, 1], [from, to]);
    return { transform: [axis === 'translateX' ? { translateX: shift } : { translateY: shift }] };
  }, [progress, axis, from, to]);
