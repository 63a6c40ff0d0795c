import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { View } from 'react-native';

import { focus } from '../../platform/focus';
import type { StateTree } from '../../store';
import { useActions, useRefCallback, useShallowEqualSelector } from '../../toolkit';
import { isAndroid } from '../systemKind';

import type { AqSettingsProps } from './AqSettings';
import { pushRequestAfter, type ClearedList } from './settingsRows';

const SPORT_TAG = 'CorvenaSport';

const settingsStateOf = ({ settings, visits, bookmarks, notifications }: StateTree) => ({
  subscribePush: settings.subscribePush,
  subscribePushTags: settings.subscribePushTags,
  visitsCount: visits.entries.size,
  bookmarksCount: bookmarks.entries.size,
  notificationsCount: notifications.entries.size,
});

export const useAqSettings = (): AqSettingsProps => {
  const { t } = useTranslation('settings');
  const operations = useActions();
  const { subscribePush, subscribePushTags, visitsCount, bookmarksCount, notificationsCount } =
    useShallowEqualSelector(settingsStateOf);
  const subscribeSportPush = subscribePushTags?.[SPORT_TAG] === true;
  const clearCounts = useMemo(
    () => ({ visits: visitsCount, bookmarks: bookmarksCount, notifications: notificationsCount }),
    [visitsCount, bookmarksCount, notificationsCount],
  );

  const onPushSubscribe = useRefCallback(() => {
    const request = pushRequestAfter(subscribePush);
    if (request !== undefined) void operations.attemptPushSubscribe(request);
  });

  const onPushSportSubscribe = useRefCallback(() => {
    void operations.attemptPushSubscribeTags(subscribeSportPush ? null : { [SPORT_TAG]: true });
  });

  // Clearing takes what cannot be had back (the bookmarks' saved copies with
  // them), so a tap asks first, naming how many entries go; the question
  // goes by itself should its list empty meanwhile.
  const [asked, setAsked] = useState<ClearedList | null>(null);
  const asking = asked !== null && clearCounts[asked] > 0 ? asked : null;
  const cancelRef = useRef<View>(null);
  const visitsRowRef = useRef<View>(null);
  const bookmarksRowRef = useRef<View>(null);
  const notificationsRowRef = useRef<View>(null);
  const clearRowRefs = useMemo(
    () => ({ visits: visitsRowRef, bookmarks: bookmarksRowRef, notifications: notificationsRowRef }),
    [],
  );
  // The question takes the focus at its safe answer; the answer gives it back to the row.
  useEffect(() => {
    if (asking !== null) focus.moveTo(cancelRef.current);
  }, [asking]);

  const askToClear = (list: ClearedList) => () => {
    if (clearCounts[list] > 0) setAsked(list);
  };
  const answered = () => {
    setAsked(null);
    if (asking !== null) focus.giveBackTo(clearRowRefs[asking].current);
  };

  const onConfirmClear = useRefCallback(() => {
    if (asking === 'visits') void operations.clearVisits();
    if (asking === 'bookmarks') void operations.clearBookmarks();
    if (asking === 'notifications') void operations.clearNotifications();
    answered();
  });

  const onCancelClear = useRefCallback(answered);
  const onClearVisits = useRefCallback(askToClear('visits'));
  const onClearBookmarks = useRefCallback(askToClear('bookmarks'));
  const onClearNotifications = useRefCallback(askToClear('notifications'));

  const handlers = useMemo(
    () => ({
      onFontSettings: () => void operations.openFontSettings(),
      onLanguageSettings: () => void operations.openLanguageSettings(),
      onAppearanceSettings: () => void operations.openAppearanceSettings(),
    }),
    [operations],
  );

  return {
    t,
    isPushOffered: isAndroid(),
    subscribePush,
    subscribeSportPush,
    clearCounts,
    asking,
    cancelRef,
    clearRowRefs,
    onPushSubscribe,
    onPushSportSubscribe,
    onClearVisits,
    onClearBookmarks,
    onClearNotifications,
    onConfirmClear,
    onCancelClear,
    ...handlers,
  };
};
