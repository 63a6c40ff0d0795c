// In the browser target the app itself is served from this path of the
// site's host. It is never a page of the site: opened in a web view, it
// would start a second app inside the first.
const APP_OWN_PATH = '/_app';

export const isAppItself = (url: string): boolean => {
  try {
    const path = decodeURIComponent(new URL(url).pathname);
    return path === APP_OWN_PATH || path.startsWith(`${APP_OWN_PATH}/`);
  } catch {
    return false;
  }
};
