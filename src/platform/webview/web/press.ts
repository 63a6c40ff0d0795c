// The reader's own presses in a page: a touch, a pen or a mouse button going
// down, or a key other than the back key. Only trusted events count: a page's
// script can dispatch any event it likes, but never a trusted one. Phones
// count a touch of the web view the same way (`onTouchStart`).
import { isBackKey } from './backKey';

export const listenForPresses = (win: Window, onPress: () => void): void => {
  win.addEventListener(
    'pointerdown',
    (event) => {
      if (event.isTrusted) onPress();
    },
    true,
  );
  win.addEventListener(
    'keydown',
    (event) => {
      if (event.isTrusted && !isBackKey(event)) onPress();
    },
    true,
  );
};

// A page the layer cannot listen to itself (one of another origin, an HTML
// text) reports its presses, and its script could report one too: a report
// is believed only while the browser shows the reader in that frame. The
// frame holds the focus (a press elsewhere in the app takes it away) and the
// app's window the reader's activation, which a press in a frame gives its
// parents too; a page can give itself neither.
export const readerIsInFrame = (appWindow: Window, frame: HTMLIFrameElement): boolean => {
  const { navigator, document } = appWindow;
  const activated = !('userActivation' in navigator) || navigator.userActivation.isActive;
  return activated && document.activeElement === frame;
};
