import { useEffect } from 'react';

import type { SettingsState } from '../../store';
import { useNoRenderState } from '../../toolkit';
import type { WebViewCommands } from '../webViewCommands';

/** Hands a changed text size to the pages shown. */
export const useTextSizeGiven = (fontSize: SettingsState['fontSize'], commands: WebViewCommands): void => {
  // A new text size goes to the pages shown; the size in place when a page
  // loads reaches it at its load's end, so none is given out before then
  // (a page not yet loaded has nothing to take it with).
  const [sizeGiven, holdSizeGiven] = useNoRenderState(fontSize);
  useEffect(() => {
    if (fontSize === sizeGiven()) return;
    holdSizeGiven(fontSize);
    commands.changeTextSize(fontSize);
  }, [commands, fontSize, sizeGiven, holdSizeGiven]);
};
