// Stands in for tsx's require hook (`tsx/cjs`), which app.config.ts installs
// for Expo's config loader. Jest compiles every file itself, and the hook
// would stay in the worker after the test file that loaded the config.
module.exports = {};
