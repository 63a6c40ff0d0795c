// On phones the outer browser and the video player are part of the one
// bundle; the bundler's inlined requires run their code when first drawn.
export { AqIframeBrowser } from './iframeBrowser';
export { AqOuterBrowser } from './outerBrowser';
