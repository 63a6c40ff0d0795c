import { useCallback, type ComponentProps } from 'react';
import Animated, {
  cancelAnimation,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

// The bars move in 250 ms.
export const MOVEMENT_DURATION = 250;

// Moves to 0 or 1, or goes there at once; answers the end on arrival.
export type Move = (target: 0 | 1, atOnce: boolean) => Promise<number>;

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
