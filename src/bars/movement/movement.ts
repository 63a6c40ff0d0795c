// What both platforms' movements share.

// The bars move in 250 ms.
export const MOVEMENT_DURATION = 250;

// Moves to 0 or 1, or goes there at once; answers the end on arrival.
export type Move = (target: 0 | 1, atOnce: boolean) => Promise<number>;

// The direction a moved view shifts in: across the screen or up and down.
export type MovedAxis = 'translateX' | 'translateY';
