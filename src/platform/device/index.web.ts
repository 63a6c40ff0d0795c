import type { DeviceService } from './types';

export type { DeviceFacts, DeviceService, SystemKind } from './types';

// A page knows its own user agent and nothing sure about the machine: no
// maker, model or address, and only a rounded, capped memory size, so all of
// those are null here.
export const device = {
  facts: () => ({ os: 'web', brand: null, model: null, systemName: null, systemVersion: null }),
  getIpAddress: () => Promise.resolve(null),
  getTotalMemory: () => Promise.resolve(null),
  getBuildId: () => Promise.resolve(null),
  getUserAgent: () => Promise.resolve(typeof navigator === 'undefined' ? null : navigator.userAgent),
} satisfies DeviceService;
