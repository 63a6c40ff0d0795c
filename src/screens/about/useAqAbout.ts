/*
 * Gathers the props of the about screen from the build metadata, the store, the device and the
 * push service. The late facts start out unknown and fill in by a new render when they arrive.
 * Null becomes undefined on the way, the one form of "unknown" the view's props allow.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { metadata } from '../../config';
import { push } from '../../platform/push';
import type { StateTree } from '../../store';
import { useDeviceInfo, useShallowEqualSelector } from '../../toolkit';

import type { AqAboutProps } from './AqAbout';
import { buildVersionOf, memoryOf, osOf } from './aboutRows';

/**
 * Builds a new object on each call, so it has to be read with a shallow comparison; by identity it
 * would look changed after every store update.
 */
const infoOf = ({ info }: StateTree) => ({
  userAgent: info.userAgent,
  lastLinkingUrl: info.lastLinkingUrl,
  lastDeepLink: info.lastDeepLink,
});

// The id the push service knows this phone by, once it has told it.
const usePushId = (): string | undefined => {
  const [pushId, setPushId] = useState<string | undefined>(undefined);
  useEffect(() => {
    // The answer can come after the screen is gone; the cleanup lowers this flag so that a late id
    // is ignored. A null id or a failure leaves the state undefined, and the row stays out.
    let shown = true;
    push.getDeviceId().then(
      (id) => {
        if (shown && id !== null) setPushId(id);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return pushId;
};

export const useAqAbout = (): AqAboutProps => {
  const { t } = useTranslation('about');
  const info = useShallowEqualSelector(infoOf);
  const device = useDeviceInfo();
  const pushId = usePushId();
  return {
    t,
    version: metadata.version,
    buildVersion: buildVersionOf(metadata),
    ...info,
    pushId,
    os: osOf(device.systemName, device.systemVersion, device.buildId),
    brand: device.brand ?? undefined,
    model: device.model ?? undefined,
    ip: device.ip ?? undefined,
    memory: memoryOf(device.memory),
  };
};
