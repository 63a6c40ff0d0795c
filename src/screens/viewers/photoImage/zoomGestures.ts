import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
// A double tap on a picture at rest zooms in this far; on a zoomed one, back to fit.
const DOUBLE_TAP_ZOOM = 2;

const clamp = (value: number, low: number, high: number): number => {
  'worklet';
  return Math.min(Math.max(value, low), high);
};

/**
 * Pinch, double tap and, once zoomed, a drag that moves the picture within
 * its area. A drag on a picture at fit is left to the pager around it.
 */
export const useZoomGestures = () => {
  // In a browser the gestures take every touch of the picture unless told
  // which the page may keep: at fit, a sideways swipe scrolls the pager, as
  // a phone's pager takes it; zoomed, the picture takes them all.
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(MIN_ZOOM);
  const savedScale = useSharedValue(MIN_ZOOM);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  const keepInside = () => {
    'worklet';
    const reachX = ((scale.value - 1) * width.value) / 2;
    const reachY = ((scale.value - 1) * height.value) / 2;
    offsetX.value = clamp(offsetX.value, -reachX, reachX);
    offsetY.value = clamp(offsetY.value, -reachY, reachY);
  };

  const zoomTo = (target: number) => {
    'worklet';
    scale.value = withTiming(target);
    savedScale.value = target;
    scheduleOnRN(setZoomed, target > MIN_ZOOM);
    if (target === MIN_ZOOM) {
      offsetX.value = withTiming(0);
      offsetY.value = withTiming(0);
      savedX.value = 0;
      savedY.value = 0;
    }
  };

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = clamp(savedScale.value * event.scale, MIN_ZOOM, MAX_ZOOM);
      keepInside();
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      savedX.value = offsetX.value;
      savedY.value = offsetY.value;
      if (scale.value === MIN_ZOOM) zoomTo(MIN_ZOOM);
      else scheduleOnRN(setZoomed, true);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      zoomTo(savedScale.value > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM);
    });

  const drag = Gesture.Pan()
    .manualActivation(true)
    .onTouchesMove((_event, manager) => {
      if (savedScale.value > MIN_ZOOM) {
        manager.activate();
      } else {
        manager.fail();
      }
    })
    .onUpdate((event) => {
      offsetX.value = savedX.value + event.translationX;
      offsetY.value = savedY.value + event.translationY;
      keepInside();
    })
    .onEnd(() => {
      savedX.value = offsetX.value;
      savedY.value = offsetY.value;
    });

  const gesture = Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, drag));
  // The picture's area bounds how far a zoomed picture can be moved.
  const onLayout = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
    height.value = event.nativeEvent.layout.height;
  };

  return { gesture, touchAction: zoomed ? 'none' : 'pan-x', scale, offsetX, offsetY, onLayout } as const;
};
