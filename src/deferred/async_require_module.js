// Metro's `import()` for this app: the split code is fetched before it is required. Expo's own
// version requires a split module at once on the web and fetches it only when that throws, and
// the failed require also reaches the global error handler, one crash report per load. Everything
// else (prefetch, workers) is Expo's.
const expoAsyncRequire = require('expo/internal/async-require-module');

/** The fetch of the module's split bundle, when it has one; cached per bundle by Expo. */
function loadBundleOf(moduleID, paths) {
  const loadBundle = globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  const bundlePath = paths == null ? undefined : paths[String(moduleID)];
  return loadBundle != null && bundlePath != null ? loadBundle(bundlePath) : undefined;
}

function asyncRequire(moduleID, paths, moduleName) {
  const loading = loadBundleOf(moduleID, paths);
  if (loading === undefined) return expoAsyncRequire(moduleID, paths, moduleName);
  return loading.then(() => expoAsyncRequire(moduleID, paths, moduleName));
}

asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
  const loading = loadBundleOf(moduleID, paths);
  if (loading === undefined) return expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
  return loading.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths));
};
asyncRequire.prefetch = expoAsyncRequire.prefetch;
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
