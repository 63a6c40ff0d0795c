// The worklets plugin turns every worklet into a string for the phones' UI
// thread; in a browser worklets run on the page's one thread as plain
// functions, so the web build goes without it (the animated styles name the
// shared values they read instead).
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]] };
};
