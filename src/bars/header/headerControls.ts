import type { DeviceFacts } from '../../platform/device';
import type { ScreenState, StateTree } from '../../store';

// Which controls the header shows, by the screen and the bars. Every control
// shown is enabled.

export type HeaderScreen = Exclude<ScreenState, ''> | 'home' | 'outer';

// The outer browser covers whatever screen is open.
export const headerScreenOf = ({ outer, screen }: Pick<StateTree, 'outer' | 'screen'>): HeaderScreen => {
  if (outer !== null) return 'outer';
  return screen === '' ? 'home' : screen;
};

export interface HeaderControlsInput {
  readonly screen: HeaderScreen;
  readonly modeLeftBarOpened: boolean;
  readonly modeRightBarOpened: boolean;
  readonly notificationsCount: number;
}

export interface HeaderControls {
  // The back button steps the section menu up while the left bar is out.
  readonly left: 'menu' | 'back' | 'prevLevel';
  readonly middle: 'logo' | 'title' | 'outerTitle';
  readonly notifications: boolean;
  readonly right: 'moreActions' | 'closeMoreActions' | 'space';
  // Both side slots as wide as the notifications button beside the
  // more-actions one, so that the logo stays centred.
  readonly widened: boolean;
}

/** The screen named in the header's title; the home page shows the logo instead. */
export const titleOf = (screen: HeaderScreen): Exclude<HeaderScreen, 'home'> | null => (screen === 'home' ? null : screen);

const middleOf = (screen: HeaderScreen): HeaderControls['middle'] => {
  if (screen === 'home') return 'logo';
  return screen === 'outer' ? 'outerTitle' : 'title';
};

const rightOf = (screen: HeaderScreen, rightBarOpened: boolean): HeaderControls['right'] => {
  if (screen !== 'home' && screen !== 'outer') return 'space';
  return rightBarOpened ? 'closeMoreActions' : 'moreActions';
};

const leftOf = (screen: HeaderScreen, leftBarOpened: boolean): HeaderControls['left'] => {
  if (leftBarOpened) return 'prevLevel';
  return screen === 'home' ? 'menu' : 'back';
};

export const headerControls = ({
  screen,
  modeLeftBarOpened,
  modeRightBarOpened,
  notificationsCount,
}: HeaderControlsInput): HeaderControls => ({
  left: leftOf(screen, modeLeftBarOpened),
  middle: middleOf(screen),
  notifications: screen === 'home' && notificationsCount > 0 && !modeLeftBarOpened && !modeRightBarOpened,
  right: rightOf(screen, modeRightBarOpened),
  widened: screen === 'home' && !modeLeftBarOpened && notificationsCount > 0,
});

// The site a foreign page comes from, as the outer browser's header tells it:
// its host (with a port, if any) and whether the connection is encrypted. The
// host is the parser's, so an address cannot dress itself up as another site
// by what it puts before an "@" or after its host.
export interface OuterSite {
  readonly host: string;
  readonly secure: boolean;
}

export const outerSiteOf = (url: string | undefined): OuterSite | undefined => {
  if (url === undefined) return undefined;
  try {
    const { protocol, host } = new URL(url);
    if (host === '' || (protocol !== 'https:' && protocol !== 'http:')) return undefined;
    return { host, secure: protocol === 'https:' };
  } catch {
    return undefined;
  }
};

const BADGE_LIMIT = 99;

export const badgeText = (count: number): string => (count > BADGE_LIMIT ? `${BADGE_LIMIT}+` : String(count));

// The older iPhones have a 20-point status strip; every later model has a taller one.
const SHORT_STRIP_MODELS: ReadonlySet<string> = new Set([
  'iPhone 8',
  'iPhone 8 Plus',
  'iPhone SE',
  'iPhone 7',
  'iPhone 7 Plus',
  'iPhone 6',
  'iPhone 6s',
  'iPhone 6s Plus',
  'iPhone 6 Plus',
  'iPhone 5s',
  'iPhone 5c',
  'iPhone 5',
  'iPhone 4',
  'iPhone 4s',
]);

const SHORT_STRIP = 20;
const TALL_STRIP = 44;

export const iosStatusStripHeight = (model: string | null): number =>
  model !== null && SHORT_STRIP_MODELS.has(model) ? SHORT_STRIP : TALL_STRIP;

// The height of the dark strip drawn beneath the status bar, above
// everything else. Android draws its status bar over the app's window
// whatever the bar is told, so the strip takes the room it reports.
export const statusStripHeight = ({ os, model }: Pick<DeviceFacts, 'os' | 'model'>, statusBarHeight: number): number => {
  if (os === 'ios') return iosStatusStripHeight(model);
  return os === 'android' ? statusBarHeight : 0;
};
