// Stands in, in every build, for Reanimated's layout animations: the
// entering, exiting and layout animations, their presets, the shared element
// transitions, and the manager of their web twin (bundled for the phones
// too), which in a browser writes the keyframes of every preset into the
// page at every start. The app animates styles only and never gives a
// component `entering`, `exiting`, `layout` or `sharedTransitionTag`, the
// only ways in; whatever reaches further fails loudly.
const leftOut = () => {
  throw new Error('layout animations are not part of this build');
};

class SharedTransition {
  constructor() {
    leftOut();
  }
}

module.exports = {
  __esModule: true,
  // Called when Reanimated's components load, to set the keyframes up.
  configureWebLayoutAnimations: () => undefined,
  startWebLayoutAnimation: leftOut,
  tryActivateLayoutTransition: leftOut,
  saveSnapshot: leftOut,
  getReducedMotionFromConfig: leftOut,
  addHTMLMutationObserver: leftOut,
  SharedTransition,
};
