import { Directions, Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

// On phones the gesture library recognises the drawer's taps and flings.

// A recogniser acts only once its gesture is recognised.
const fling = (direction: Directions, onFling: () => void) =>
  Gesture.Fling().direction(direction).runOnJS(true).onStart(onFling);

// A fling toward a bar's own edge closes it when it is out; so both
// directions are heard beside the bars, each for its own bar.
export const barGestures = (onOutBarTap: () => void, onLeftSwipe: () => void, onRightSwipe: () => void) => ({
  outBar: Gesture.Race(
    Gesture.Tap().runOnJS(true).onStart(onOutBarTap).withTestId('out-bar-tap'),
    fling(Directions.LEFT, onLeftSwipe).withTestId('out-bar-fling-left'),
    fling(Directions.RIGHT, onRightSwipe).withTestId('out-bar-fling-right'),
  ),
  leftBar: fling(Directions.LEFT, onLeftSwipe).withTestId('left-bar-fling'),
  rightBar: fling(Directions.RIGHT, onRightSwipe).withTestId('right-bar-fling'),
});

export { GestureDetector as BarGestureDetector, GestureHandlerRootView as GestureRoot };
