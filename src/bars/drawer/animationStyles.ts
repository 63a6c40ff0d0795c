import type { BarSide } from './barModes';

// Where each bar stands, by its horizontal shift, and where the dimming layer
// lies: beneath the page (-1), so that the page takes the touches, or over it
// (500) while a bar moves or is out.

export const WRAPPER_BENEATH = -1;
export const WRAPPER_OVER = 500;

export interface BarPatch {
  readonly shift: number;
  readonly wrapperZIndex: number;
}

export interface BarPatches {
  readonly closeAnim: BarPatch;
  readonly openAnim: BarPatch;
  readonly closeRest: BarPatch;
  readonly openRest: BarPatch;
}

// The left bar hides past the left edge; the right bar stands with its left
// edge on the right edge of the screen and moves in by its width.
export const barPatches = (side: BarSide, width: number): BarPatches => {
  const hidden = side === 'left' ? -width : 0;
  const out = side === 'left' ? 0 : -width;
  return {
    closeAnim: { shift: hidden, wrapperZIndex: WRAPPER_OVER },
    openAnim: { shift: out, wrapperZIndex: WRAPPER_OVER },
    closeRest: { shift: hidden, wrapperZIndex: WRAPPER_BENEATH },
    openRest: { shift: out, wrapperZIndex: WRAPPER_OVER },
  };
};

// The widest a bar gets: on a tablet the page stays in sight beside it.
export const MAX_BAR_WIDTH = 400;

// As wide as the screen is narrow, read once, and no wider than the bound: in
// portrait a phone's bar covers the whole width, in landscape it is as wide as
// the screen is high.
export const barWidth = ({ width, height }: { readonly width: number; readonly height: number }): number =>
  Math.round(Math.min(width, height, MAX_BAR_WIDTH));
