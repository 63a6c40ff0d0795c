import { Animated, Easing } from 'react-native';

import { movingStyle, restingStyle, type AnimationEnd, type AnimationStyles, type StylePatch } from './movingStyle';

export interface MoverSetup {
  readonly setStyle: (style: StylePatch) => void;
  readonly styles: AnimationStyles;
  readonly animationDuration: number;
}

/**
 * Moves to an end and completes with the end reached. A movement that a newer
 * one overtakes completes with the newer one's end, when that is reached.
 */
export type MoveOperation = (target: AnimationEnd, atOnce?: boolean) => Promise<AnimationEnd>;

export interface Mover {
  readonly move: MoveOperation;
  readonly position: Animated.Value;
  /** Follows the position while the element is shown; gives the function that stops. */
  readonly attach: () => () => void;
}

export function createMover(setup: () => MoverSetup): Mover {
  const position = new Animated.Value(0);
  let heading: { readonly target: AnimationEnd; readonly animation: Animated.CompositeAnimation } | undefined;
  let waiting: ((end: AnimationEnd) => void)[] = [];

  const arrive = (end: AnimationEnd): void => {
    const { setStyle, styles } = setup();
    setStyle(restingStyle(styles, end));
    const arrived = waiting;
    waiting = [];
    for (const resolve of arrived) {
      resolve(end);
    }
  };

  const stopHeading = (): void => {
    const stopped = heading;
    heading = undefined;
    stopped?.animation.stop();
  };

  const move: MoveOperation = (target, atOnce = false) =>
    new Promise((resolve) => {
      stopHeading();
      waiting.push(resolve);
      if (atOnce) {
        position.setValue(target);
        arrive(target);
        return;
      }
      const animation = Animated.timing(position, {
        toValue: target,
        duration: setup().animationDuration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
      heading = { target, animation };
      animation.start(({ finished }) => {
        if (finished && heading?.animation === animation) {
          heading = undefined;
          arrive(target);
        }
      });
    });

  // A movement under way when the element goes away never completes.
  const attach = (): (() => void) => {
    const listener = position.addListener(({ value }) => {
      if (heading !== undefined) {
        const { setStyle, styles } = setup();
        setStyle(movingStyle(styles, value, heading.target));
      }
    });
    return () => {
      stopHeading();
      position.removeListener(listener);
    };
  };

  return { move, position, attach };
}
