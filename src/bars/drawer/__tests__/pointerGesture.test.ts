import { createPointerGesture, velocityOf, type GestureKind, type PointerSample } from '../pointerGesture';

// Positions every 16 ms along a straight way at a steady speed (px/s) and
// angle (degrees from the left, upward positive).
const steady = (speed: number, angle: number, frames: number, start = 0): PointerSample[] => {
  const radians = (angle * Math.PI) / 180;
  return Array.from({ length: frames + 1 }, (_, frame) => {
    const seconds = (frame * 16) / 1000;
    return { x: 500 - speed * seconds * Math.cos(radians), y: 300 - speed * seconds * Math.sin(radians), time: start + frame * 16 };
  });
};

const recognised = (wanted: readonly GestureKind[], samples: readonly PointerSample[], up?: PointerSample) => {
  const gesture = createPointerGesture(wanted);
  const [first, ...moves] = samples;
  if (first === undefined) throw new Error('a way needs a press');
  gesture.down(1, first);
  const heard = moves.map((sample) => gesture.move(1, sample)).filter((kind) => kind !== undefined);
  const last = samples[samples.length - 1] ?? first;
  const lifted = gesture.up(1, up ?? last);
  return lifted === undefined ? heard : [...heard, lifted];
};

const all: readonly GestureKind[] = ['tap', 'flingLeft', 'flingRight'];

describe('a pointer gesture', () => {
  it.each([
    ['a left movement just past the speed', ['flingLeft'], steady(710, 0, 5)],
    ['a left movement just short of the speed', ['tap'], steady(690, 0, 5)],
    ['a fast movement 14° off the left', ['flingLeft'], steady(1500, 14, 5)],
    ['a fast movement 16° off the left', ['tap'], steady(1500, 16, 5)],
    ['a fast movement to the right', ['flingRight'], steady(1500, 180, 5)],
    ['a fast movement upward', ['tap'], steady(1500, 90, 5)],
    ['a fast movement begun 810 ms after the press', [], [{ x: 500, y: 300, time: 0 }, ...steady(1500, 0, 5, 810)]],
    ['a press lifted at 500 ms', ['tap'], [{ x: 500, y: 300, time: 0 }, { x: 500, y: 300, time: 500 }]],
    ['a press lifted at 501 ms', [], [{ x: 500, y: 300, time: 0 }, { x: 500, y: 300, time: 501 }]],
  ] as const)('%s is heard as %j', (_, expected, samples) => {
    expect(recognised(all, samples)).toEqual(expected);
  });

  it('is recognised once, as the movement shows it, and the lift then adds nothing', () => {
    const gesture = createPointerGesture(all);
    const [first, second, third, ...rest] = steady(1500, 0, 6);
    if (first === undefined || second === undefined || third === undefined) throw new Error('too short a way');
    gesture.down(1, first);
    expect([gesture.move(1, second), gesture.move(1, third)]).toEqual([undefined, 'flingLeft']);
    expect(rest.map((sample) => gesture.move(1, sample))).toEqual(rest.map(() => undefined));
    expect(gesture.up(1, third)).toBeUndefined();
  });

  it('hears only the kinds it is asked for: a fling in another direction may still end as a tap', () => {
    expect(recognised(['flingLeft'], steady(1500, 180, 5))).toEqual([]);
    expect(recognised(['tap', 'flingLeft'], steady(1500, 180, 5))).toEqual(['tap']);
  });

  it('forgets a cancelled press and the other pointers\' events', () => {
    const gesture = createPointerGesture(all);
    const [first, ...moves] = steady(1500, 0, 5);
    if (first === undefined) throw new Error('too short a way');
    gesture.down(1, first);
    expect(moves.map((sample) => gesture.move(2, sample)).filter(Boolean)).toEqual([]);
    gesture.cancel();
    expect(gesture.up(1, first)).toBeUndefined();
  });
});

describe('the velocity of a pointer', () => {
  it.each([
    ['a steady movement', steady(1000, 0, 4), { x: -1000, y: 0 }],
    // Only what comes after a pause of more than 40 ms is one movement.
    ['a movement after a pause', [{ x: 0, y: 0, time: 0 }, ...steady(1000, 180, 3, 50).map((s) => ({ ...s, x: s.x - 500 }))], { x: 1000, y: 0 }],
    // Nothing older than 300 ms before the newest position counts.
    ['a long movement that turned', [...steady(1000, 180, 20), ...steady(1000, 0, 20, 336).slice(1)], { x: -1000, y: 0 }],
  ])('of %s is its slope', (_, samples, expected) => {
    const velocity = velocityOf(samples);
    expect(velocity?.x).toBeCloseTo(expected.x, 0);
    expect(velocity?.y).toBeCloseTo(expected.y, 0);
  });

  it.each([
    ['two positions', steady(1000, 0, 1)],
    ['positions all at one time', [0, 1, 2].map((x) => ({ x, y: 0, time: 5 }))],
  ])('is unknown from %s', (_, samples) => {
    expect(velocityOf(samples)).toBeUndefined();
  });
});
