import type { ScreenName } from '../routes';

export interface BackButtonSituation {
  readonly modeLeftBarOpened: boolean;
  readonly modeRightBarOpened: boolean;
  readonly outer: { readonly canGoBack?: boolean } | null;
  readonly screen: ScreenName;
  readonly currentHistoryIndex: number;
}

export type BackButtonAction = 'prevLeftBar' | 'closeRightBar' | 'prevOuterBrowse' | 'closeTopScreen' | 'prevBrowse';

// What the phone's back button does, the first that applies: an open bar
// steps back, then the outer browser's own history, then the screen on top,
// then the home browser's history. None: the press goes on to the system,
// which closes the app's window.
export const backButtonAction = ({
  modeLeftBarOpened,
  modeRightBarOpened,
  outer,
  screen,
  currentHistoryIndex,
}: BackButtonSituation): BackButtonAction | undefined => {
  if (modeLeftBarOpened) return 'prevLeftBar';
  if (modeRightBarOpened) return 'closeRightBar';
  if (outer?.canGoBack === true) return 'prevOuterBrowse';
  if (screen !== 'home') return 'closeTopScreen';
  if (currentHistoryIndex !== 0) return 'prevBrowse';
  return undefined;
};
