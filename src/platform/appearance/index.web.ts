import type { Appearance, ColorScheme } from '../../config';

import type { AppearanceService } from './types';

export type { AppearanceService } from './types';

// In a browser the system's appearance is the browser's own preference, read
// from its media query; a page can change neither. The app's choice goes to
// the document's `color-scheme`, which every frame element inherits: the
// browser's own controls and scroll bars follow it, and a browser that lets a
// frame's prefers-color-scheme follow its element (as Firefox does) tells the
// pages. Chromium answers a frame from the browser's preference alone, so
// there the pages follow the system and not a choice against it.
const darkQuery = (): MediaQueryList | undefined =>
  typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : undefined;

const documentSchemes: Readonly<Record<Appearance, string>> = { system: 'light dark', light: 'light', dark: 'dark' };

export const appearance = {
  current: (): ColorScheme => (darkQuery()?.matches === true ? 'dark' : 'light'),
  addChangeListener: (listener) => {
    const query = darkQuery();
    const onChange = () => {
      listener();
    };
    query?.addEventListener('change', onChange);
    return () => {
      query?.removeEventListener('change', onChange);
    };
  },
  follow: (chosen) => {
    document.documentElement.style.colorScheme = documentSchemes[chosen];
  },
} satisfies AppearanceService;
