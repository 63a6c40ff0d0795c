import { useState } from 'react';

import { MessageCategory, MessageType, type MessageBody } from '../../messages';
import { useAndroidBackHandler, useAppStateHandler, useMessageListener, useNoRenderState } from '../../toolkit';

import type { Move } from './movement';

// The header and the footer hide when a page asks and come back when asked,
// on the back button (which they leave to the other handlers) and when the
// application returns from the background.
export const useShowAndHide = (move: Move): void => {
  const [wasInBackground, setWasInBackground] = useNoRenderState(false);
  // The movement itself draws nothing; the bar's controller runs again when
  // a page hides or shows the bar, so that its back handler, registered anew
  // at every drawing, is then the newest and hears the press before the
  // handlers that take it.
  const [, setPosition] = useState<0 | 1>(0);
  const moveTo = (target: 0 | 1): void => {
    setPosition(target);
    void move(target, false);
  };

  useMessageListener(MessageCategory.HEADER, ({ type }: MessageBody) => {
    if (type === MessageType.OPEN_HEADER) moveTo(0);
    if (type === MessageType.CLOSE_HEADER) moveTo(1);
  });

  useAndroidBackHandler(() => {
    moveTo(0);
    return false;
  });

  useAppStateHandler((state) => {
    if (state === 'background') {
      setWasInBackground(true);
    } else if (state === 'active' && wasInBackground()) {
      setWasInBackground(false);
      moveTo(0);
    }
  });
};
