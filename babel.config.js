// The worklets plugin turns every worklet into a string for the phones' UI
// thread; in a browser worklets run on the page's one thread as plain
// functions, so the web build goes without it (the animated styles name the
// shared values they read instead).
// Metro makes each `import()` a part loaded on first need; Jest runs the
// modules as CommonJS in a node that loads no ES modules itself, so under
// Jest an `import()` becomes a require in a promise.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
