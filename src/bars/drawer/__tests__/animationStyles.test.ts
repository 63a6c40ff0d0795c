import { barPatches, barWidth, type BarPatches } from '../animationStyles';
import type { BarSide } from '../barModes';

const W = 360;

describe('the bars\' places', () => {
  // Each patch as [shift, z-order of the dimming layer].
  it.each<[BarSide, Record<keyof BarPatches, [number, number]>]>([
    ['left', { closeAnim: [-W, 500], closeRest: [-W, -1], openAnim: [0, 500], openRest: [0, 500] }],
    ['right', { closeAnim: [0, 500], closeRest: [0, -1], openAnim: [-W, 500], openRest: [-W, 500] }],
  ])('the %s bar', (side, expected) => {
    const patches = barPatches(side, W);
    const places = Object.fromEntries(
      Object.entries(patches).map(([name, { shift, wrapperZIndex }]) => [name, [shift, wrapperZIndex]]),
    );
    expect(places).toEqual(expected);
  });

  it.each([
    ['portrait: the whole width', { width: 390, height: 844 }, 390],
    ['landscape: as wide as the screen is high', { width: 844, height: 390 }, 390],
    ['a small phone', { width: 320, height: 568 }, 320],
    ['a square window, bounded', { width: 600, height: 600 }, 400],
    ['a tablet in portrait: bounded, the page beside it', { width: 768, height: 1024 }, 400],
    ['a tablet in landscape', { width: 1024, height: 768 }, 400],
    ['a fractional size is rounded', { width: 392.7, height: 803.6 }, 393],
    ['rounded down below the half', { width: 390.4, height: 844 }, 390],
  ])('%s', (_, size, width) => {
    expect(barWidth(size)).toBe(width);
  });
});
