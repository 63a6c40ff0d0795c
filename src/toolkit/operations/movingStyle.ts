/** A style patch: the entries an animation merges into a view's style. */
export type StylePatch = Readonly<Record<string, unknown>>;

/** The two positions a movement runs between. */
export type AnimationEnd = 0 | 1;

/** The styles of a movement: while moving and on arrival, at each end. */
export interface AnimationStyles {
  /** The style while moving, at position 0 and at position 1. */
  readonly beginAnimStyle: StylePatch;
  readonly endAnimStyle: StylePatch;
  /** Merged in on arrival at 0 and at 1. */
  readonly beginStyle: StylePatch;
  readonly endStyle: StylePatch;
}

/**
 * The style at a position between the ends while heading for `target`: the
 * numbers both moving styles give are taken in proportion, every other entry
 * is the target's for the whole movement.
 */
export function movingStyle(styles: AnimationStyles, position: number, target: AnimationEnd): StylePatch {
  const { beginAnimStyle: begin, endAnimStyle: end } = styles;
  const style: Record<string, unknown> = { ...(target === 0 ? end : begin), ...(target === 0 ? begin : end) };
  for (const name of Object.keys(style)) {
    const from = begin[name];
    const to = end[name];
    if (typeof from === 'number' && typeof to === 'number') {
      style[name] = from + (to - from) * position;
    }
  }
  return style;
}

/** Where an element rests at an end: the moving style of that end with its rest style merged in. */
export function restingStyle(styles: AnimationStyles, end: AnimationEnd): StylePatch {
  return end === 0 ? { ...styles.beginAnimStyle, ...styles.beginStyle } : { ...styles.endAnimStyle, ...styles.endStyle };
}
