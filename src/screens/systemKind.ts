import { device, type DeviceFacts } from '../platform/device';

const isAndroidOf = ({ os }: DeviceFacts): boolean => os === 'android';

// Some choices belong to Android alone: the push subscription and the busy
// indicator over a loading picture.
export const isAndroid = (): boolean => isAndroidOf(device.facts());
