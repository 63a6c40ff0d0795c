import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { StateTree } from '../../store';
import { useActions, useRefCallback, useShallowEqualSelector } from '../../toolkit';
import { isAndroid } from '../systemKind';

import type { AqSettingsProps } from './AqSettings';
import { pushRequestAfter } from './settingsRows';

const SPORT_TAG = 'CorvenaSport';

const pushSettingsOf = ({ settings }: StateTree) => ({
  subscribePush: settings.subscribePush,
  subscribePushTags: settings.subscribePushTags,
});

export const useAqSettings = (): AqSettingsProps => {
  const { t } = useTranslation('settings');
  const operations = useActions();
  const { subscribePush, subscribePushTags } = useShallowEqualSelector(pushSettingsOf);
  const subscribeSportPush = subscribePushTags?.[SPORT_TAG] === true;

  const onPushSubscribe = useRefCallback(() => {
    const request = pushRequestAfter(subscribePush);
    if (request !== undefined) void operations.attemptPushSubscribe(request);
  });

  const onPushSportSubscribe = useRefCallback(() => {
    void operations.attemptPushSubscribeTags(subscribeSportPush ? null : { [SPORT_TAG]: true });
  });

  const handlers = useMemo(
    () => ({
      onClearVisits: () => void operations.clearVisits(),
      onClearBookmarks: () => void operations.clearBookmarks(),
      onClearNotifications: () => void operations.clearNotifications(),
      onFontSettings: () => void operations.openFontSettings(),
      onLanguageSettings: () => void operations.openLanguageSettings(),
    }),
    [operations],
  );

  return {
    t,
    isPushOffered: isAndroid(),
    subscribePush,
    subscribeSportPush,
    onPushSubscribe,
    onPushSportSubscribe,
    ...handlers,
  };
};
