import { Asset } from 'expo-asset';

import type { FontAsset, FontService } from './types';

export type { FontAsset, FontService } from './types';

// The set's own methods come with the DOM's iterable declarations, which the
// project's library settings leave out.
declare global {
  interface FontFaceSet {
    add(font: FontFace): FontFaceSet;
  }
}

// Each font is loaded as a font face of the document rather than through a
// style sheet's rule: a headless Chromium loads no rule's font at all, and
// a browser gives up waiting on one after a few seconds, after which a text
// in it is drawn in nothing or in a fallback. A face loaded this way is
// ready to draw, or the load fails, before the first screen is shown.
const loadFace = async (family: string, asset: FontAsset): Promise<void> => {
  const { uri } = Asset.fromModule(asset);
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
  await face.load();
  document.fonts.add(face);
};

export const fonts: FontService = {
  load: async (families) => {
    await Promise.all(Object.entries(families).map(([family, asset]) => loadFace(family, asset)));
  },
};
