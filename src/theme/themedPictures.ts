import { themed } from './colorScheme';
import { logoIcon, logoIconDark, noConnection, noConnectionDark } from './pictures';

// The pictures drawn on the page's ground, in the appearance a view is drawn in.
// The white logo lies on the brand red in both.
export const usePictures = themed((_palette, scheme) =>
  scheme === 'dark' ? { logo: logoIconDark, noConnection: noConnectionDark } : { logo: logoIcon, noConnection },
);
