// Stands in, in the web build, for the gesture library's first web
// implementation (its handlers over Hammer.js). The library uses that one
// only when an app turns it on with enableLegacyWebImplementation, which
// this app never does; the modules would otherwise be bundled, compiled and
// run at every start for nothing. Whatever reaches for them fails loudly.
const leftOut = () => {
  throw new Error('the legacy web gesture implementation is not part of this build');
};

class LeftOutHandler {
  constructor() {
    leftOut();
  }
}

module.exports = {
  __esModule: true,
  default: LeftOutHandler,
  gestures: {},
  getHandler: leftOut,
  createGestureHandler: leftOut,
  dropGestureHandler: leftOut,
  getNodes: leftOut,
};
