import { cloneElement, useMemo, type ReactElement } from 'react';
import { View, type PointerEvent, type ViewProps, type ViewStyle } from 'react-native';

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

interface CapturingElement {
  readonly setPointerCapture?: (pointerId: number) => void;
}

const capture = (element: unknown, pointerId: number): void => {
  const capturing = element as CapturingElement | null | undefined;
  try {
    capturing?.setPointerCapture?.(pointerId);
  } catch {
    // A pointer already lifted cannot be captured; its events end by themselves.
  }
};

// A drag selects no text on the views, and the browser keeps a finger's
// sideways movements for their pointer events (it would take them for a
// gesture of its own and cancel the pointer) but still scrolls them up and
// down.
const GESTURE_AREA = { userSelect: 'none', touchAction: 'pan-y' } as ViewStyle;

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
      // The element pressed keeps the pointer's events while the press
      // lasts, so that a fling that leaves the view is still heard, and a
      // press on an entry still ends where it began.
      onPointerDown: (event: PointerEvent) => {
        if (!isMainButton(event)) return;
        capture(event.target, event.nativeEvent.pointerId);
        recogniser.down(event.nativeEvent.pointerId, sampleOf(event));
      },
      // Once a fling is recognised the view itself takes the pointer: the
      // press then ends on it, not on the entry it began on, whose click
      // does not come, as on phones, where a recognised fling cancels the
      // press beneath it.
      onPointerMove: (event: PointerEvent) => {
        const kind = recogniser.move(event.nativeEvent.pointerId, sampleOf(event));
        if (kind !== undefined) capture(event.currentTarget, event.nativeEvent.pointerId);
        act(kind);
      },
      onPointerUp: (event: PointerEvent) => {
        act(recogniser.up(event.nativeEvent.pointerId, sampleOf(event)));
      },
      onPointerCancel: () => {
        recogniser.cancel();
      },
    };
  }, [gesture]);
  return cloneElement(children, { ...pointerHandlers, style: [children.props.style, GESTURE_AREA] });
}

// The browser needs no root for its gestures.
export const GestureRoot = View;
