import type { PressableProps } from 'react-native';

/** The property that tells a press's start, whichever the platform gives. */
export type PressStartProps = Pick<PressableProps, 'onPressIn' | 'onPointerDown'>;
