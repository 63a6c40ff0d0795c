import { MessageCategory, MessageType, type MessageBody } from '../../messages';
import { useAndroidBackHandler, useAppStateHandler, useMessageListener, useNoRenderState } from '../../toolkit';

import type { Move } from './useMovement';

// The header and the footer hide when a page asks and come back when asked,
// on the back button (which they leave to the other handlers) and when the
// application returns from the background.
export const useShowAndHide = (move: Move): void => {
  const [wasInBackground, setWasInBackground] = useNoRenderState(false);

  useMessageListener(MessageCategory.HEADER, ({ type }: MessageBody) => {
    if (type === MessageType.OPEN_HEADER) void move(0, false);
    if (type === MessageType.CLOSE_HEADER) void move(1, false);
  });

  useAndroidBackHandler(() => {
    void move(0, false);
    return false;
  });

  useAppStateHandler((state) => {
    if (state === 'background') {
      setWasInBackground(true);
    } else if (state === 'active' && wasInBackground()) {
      setWasInBackground(false);
      void move(0, false);
    }
  });
};
