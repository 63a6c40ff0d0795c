import type { PressStartProps } from './pressStartTypes';

/**
 * The property of a pressable that tells, as early as the platform can, that
 * a press on it has begun. In a browser that is the pointer going down: the
 * press's own start comes later (react-native-web holds it back 50 ms).
 */
export const pressStartProps = (onStart: () => void): PressStartProps => ({ onPointerDown: onStart });
