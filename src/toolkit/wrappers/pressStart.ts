import type { PressStartProps } from './pressStartTypes';

/**
 * The property of a pressable that tells, as early as the platform can, that
 * a press on it has begun; the tap may follow, or not (a scroll, a press let
 * go elsewhere). On phones that is the press's own start: the responder is
 * granted as the finger goes down, and a scroll that takes the touch over
 * ends the press without a tap.
 */
export const pressStartProps = (onStart: () => void): PressStartProps => ({ onPressIn: onStart });
