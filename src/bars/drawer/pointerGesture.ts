// Tells a tap and the flings of one pointer apart from its positions, as the
// phones' gesture library does: a fling is a movement faster than 700 px/s
// within 15° of its direction, recognised while the pointer moves or as it
// lifts, and only within 800 ms of the press; a tap is a press lifted within
// 500 ms that was no fling. A second pointer ends the gesture: a fling and a
// tap both take one finger.

export type GestureKind = 'tap' | 'flingLeft' | 'flingRight';

export interface PointerSample {
  readonly x: number;
  readonly y: number;
  // Milliseconds, on the clock of the input events.
  readonly time: number;
}

export interface PointerGesture {
  readonly down: (pointerId: number, at: PointerSample) => void;
  // What the gesture is recognised as, once, on the move or the lift that
  // settles it.
  readonly move: (pointerId: number, at: PointerSample) => GestureKind | undefined;
  readonly up: (pointerId: number, at: PointerSample) => GestureKind | undefined;
  readonly cancel: () => void;
}

export const FLING_MIN_VELOCITY = 700;
export const FLING_MAX_DURATION = 800;
// The whole cone around the fling's direction, in degrees.
export const FLING_CONE = 30;
export const TAP_MAX_DURATION = 500;
// The velocity is the slope of the latest positions that still make one
// movement: none older than 300 ms before the newest, none after a pause
// of more than 40 ms, and at least three of them.
const VELOCITY_HORIZON = 300;
const MOVE_STOPPED_AFTER = 40;
const VELOCITY_MIN_SAMPLES = 3;

const FLING_MIN_COSINE = Math.cos(((FLING_CONE / 2) * Math.PI) / 180);

interface Velocity {
  readonly x: number;
  readonly y: number;
}

const recentMovement = (samples: readonly PointerSample[]): PointerSample[] => {
  const recent: PointerSample[] = [];
  for (let index = samples.length - 1; index >= 0; index -= 1) {
    const sample = samples[index];
    const newer = recent[0];
    const newest = recent[recent.length - 1];
    if (sample === undefined) break;
    if (newer !== undefined && newest !== undefined) {
      if (newest.time - sample.time > VELOCITY_HORIZON || newer.time - sample.time > MOVE_STOPPED_AFTER) break;
    }
    recent.unshift(sample);
  }
  return recent;
};

// In pixels a second; none when the positions are too few or all at one time.
export const velocityOf = (samples: readonly PointerSample[]): Velocity | undefined => {
  const recent = recentMovement(samples);
  if (recent.length < VELOCITY_MIN_SAMPLES) return undefined;
  const mean = (pick: (sample: PointerSample) => number) =>
    recent.reduce((sum, sample) => sum + pick(sample), 0) / recent.length;
  const meanTime = mean((sample) => sample.time);
  const timeSpread = recent.reduce((sum, sample) => sum + (sample.time - meanTime) ** 2, 0);
  if (timeSpread === 0) return undefined;
  const slope = (pick: (sample: PointerSample) => number) => {
    const meanValue = mean(pick);
    const together = recent.reduce((sum, sample) => sum + (sample.time - meanTime) * (pick(sample) - meanValue), 0);
    return (together / timeSpread) * 1000;
  };
  return { x: slope((sample) => sample.x), y: slope((sample) => sample.y) };
};

const flingOf = ({ x, y }: Velocity): GestureKind | undefined => {
  const speed = Math.hypot(x, y);
  if (speed <= FLING_MIN_VELOCITY) return undefined;
  if (-x / speed > FLING_MIN_COSINE) return 'flingLeft';
  if (x / speed > FLING_MIN_COSINE) return 'flingRight';
  return undefined;
};

interface Press {
  readonly pointerId: number;
  readonly samples: PointerSample[];
  settled: boolean;
}

// Only the kinds wanted are recognised: a fling in a direction not wanted
// leaves the press free to end as a tap, as a recogniser that failed does.
export const createPointerGesture = (wanted: readonly GestureKind[]): PointerGesture => {
  let press: Press | undefined;

  const fling = (current: Press, at: PointerSample): GestureKind | undefined => {
    const start = current.samples[0];
    if (start === undefined || at.time - start.time > FLING_MAX_DURATION) return undefined;
    const velocity = velocityOf(current.samples);
    const kind = velocity === undefined ? undefined : flingOf(velocity);
    return kind !== undefined && wanted.includes(kind) ? kind : undefined;
  };

  const settle = (current: Press, kind: GestureKind | undefined): GestureKind | undefined => {
    if (kind !== undefined) current.settled = true;
    return kind;
  };

  const tracked = (pointerId: number): Press | undefined =>
    press !== undefined && press.pointerId === pointerId && !press.settled ? press : undefined;

  return {
    down: (pointerId, at) => {
      // A second finger while one is down ends the gesture unrecognised.
      press = press === undefined ? { pointerId, samples: [at], settled: false } : { ...press, settled: true };
    },
    move: (pointerId, at) => {
      const current = tracked(pointerId);
      if (current === undefined) return undefined;
      current.samples.push(at);
      return settle(current, fling(current, at));
    },
    up: (pointerId, at) => {
      const current = press;
      if (current === undefined || current.pointerId !== pointerId) return undefined;
      press = undefined;
      if (current.settled) return undefined;
      const start = current.samples[0];
      const flung = fling(current, at);
      if (flung !== undefined) return flung;
      const tapped = start !== undefined && at.time - start.time <= TAP_MAX_DURATION && wanted.includes('tap');
      return tapped ? 'tap' : undefined;
    },
    cancel: () => {
      press = undefined;
    },
  };
};
