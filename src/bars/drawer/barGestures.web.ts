import { cloneElement, useMemo, type ReactElement } from 'react';
import { View, type PointerEvent, type ViewProps } from 'react-native';

import { createPointerGesture, type GestureKind, type PointerSample } from './pointerGesture';

// In the browser the drawer hears the pointer's own events and tells its taps
// and flings apart itself, by the thresholds the phones' gesture library
// uses; the first frame then needs none of that library.

export type BarGesture = Partial<Record<GestureKind, () => void>>;

// A fling toward a bar's own edge closes it when it is out; so both
// directions are heard beside the bars, each for its own bar.
export const barGestures = (onOutBarTap: () => void, onLeftSwipe: () => void, onRightSwipe: () => void) => ({
  outBar: { tap: onOutBarTap, flingLeft: onLeftSwipe, flingRight: onRightSwipe },
  leftBar: { flingLeft: onLeftSwipe },
  rightBar: { flingRight: onRightSwipe },
});

const kinds: readonly GestureKind[] = ['tap', 'flingLeft', 'flingRight'];

const sampleOf = ({ nativeEvent, timeStamp }: PointerEvent): PointerSample => ({
  x: nativeEvent.clientX,
  y: nativeEvent.clientY,
  time: timeStamp,
});

interface CapturingTarget {
  readonly setPointerCapture?: (pointerId: number) => void;
}

// The element pressed keeps the pointer's events while the press lasts, so
// that a fling that leaves the view is still heard, and the press on it still
// ends where it began.
const capture = (event: PointerEvent): void => {
  const target = event.target as unknown as CapturingTarget | null;
  try {
    target?.setPointerCapture?.(event.nativeEvent.pointerId);
  } catch {
    // A pointer already lifted cannot be captured; its events end by themselves.
  }
};

// The main button of a mouse, or any finger or pen.
const isMainButton = (event: PointerEvent): boolean => event.nativeEvent.button === 0;

export interface BarGestureDetectorProps {
  readonly gesture: BarGesture;
  readonly children: ReactElement<ViewProps>;
}

export function BarGestureDetector({ gesture, children }: BarGestureDetectorProps) {
  const pointerHandlers = useMemo(() => {
    const recogniser = createPointerGesture(kinds.filter((kind) => gesture[kind] !== undefined));
    const act = (kind: GestureKind | undefined): void => {
      if (kind !== undefined) gesture[kind]?.();
    };
    return {
      onPointerDown: (event: PointerEvent) => {
        if (!isMainButton(event)) return;
        capture(event);
        recogniser.down(event.nativeEvent.pointerId, sampleOf(event));
      },
      onPointerMove: (event: PointerEvent) => {
        act(recogniser.move(event.nativeEvent.pointerId, sampleOf(event)));
      },
      onPointerUp: (event: PointerEvent) => {
        act(recogniser.up(event.nativeEvent.pointerId, sampleOf(event)));
      },
      onPointerCancel: () => {
        recogniser.cancel();
      },
    };
  }, [gesture]);
  return cloneElement(children, pointerHandlers);
}

// The browser needs no root for its gestures.
export const GestureRoot = View;
