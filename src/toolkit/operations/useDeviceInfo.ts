import { useEffect, useState } from 'react';

import { device, type DeviceService } from '../../platform/device';

/** The phone's facts for the about screen; null where the platform does not tell. */
export interface DeviceInfo {
  readonly brand: string | null;
  readonly model: string | null;
  readonly systemName: string | null;
  readonly systemVersion: string | null;
  /** In bytes. */
  readonly memory: number | null;
  readonly userAgent: string | null;
  readonly ip: string | null;
  readonly buildId: string | null;
}

type LateFacts = Pick<DeviceInfo, 'memory' | 'userAgent' | 'ip' | 'buildId'>;

const askers: { readonly [K in keyof LateFacts]: (service: DeviceService) => Promise<LateFacts[K]> } = {
  memory: (service) => service.getTotalMemory(),
  userAgent: (service) => service.getUserAgent(),
  ip: (service) => service.getIpAddress(),
  buildId: (service) => service.getBuildId(),
};

const unknownLateFacts: LateFacts = { memory: null, userAgent: null, ip: null, buildId: null };

/**
 * The facts at hand are read at every drawing; the others are asked for once,
 * each on its own, when the screen is shown, and stay null when asking fails.
 */
export function useDeviceInfo(): DeviceInfo {
  const [late, setLate] = useState(unknownLateFacts);
  useEffect(() => {
    let shown = true;
    const ask = (name: keyof LateFacts): void => {
      askers[name](device).then(
        (value) => {
          if (shown) {
            setLate((facts) => ({ ...facts, [name]: value }));
          }
        },
        () => undefined,
      );
    };
    ask('memory');
    ask('userAgent');
    ask('ip');
    ask('buildId');
    return () => {
      shown = false;
    };
  }, []);
  const { brand, model, systemName, systemVersion } = device.facts();
  return { brand, model, systemName, systemVersion, ...late };
}
