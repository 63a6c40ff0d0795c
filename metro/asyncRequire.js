// What an `import()` becomes in the app's bundles (Metro's async require).
// In the web build a module of a part not loaded yet comes with its part:
// the part's script is added to the page, then the module runs. Expo's own
// version requires the module first and loads the part only when that
// throws; but Metro's require hands a missing module to the error handler
// (which Expo installs on the web too) instead of throwing, so the part
// never came. Each part is asked for once at a time; one that failed to
// come is asked for again next time. On the phones there are no parts: the
// module is in the one bundle and runs at once.
const loadingParts = new Map();

const addScript = (src) =>
  new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`the part ${src} of the app could not be loaded`));
    };
    document.head.appendChild(script);
  });

const loadPart = (src) => {
  let loading = loadingParts.get(src);
  if (loading === undefined) {
    loading = addScript(src);
    loadingParts.set(src, loading);
    loading.catch(() => loadingParts.delete(src));
  }
  return loading;
};

const asyncRequire = (moduleId, paths) => {
  const src = paths?.[String(moduleId)];
  const ready = src == null ? Promise.resolve() : loadPart(src);
  return ready.then(() => require.importAll(moduleId));
};

module.exports = asyncRequire;
