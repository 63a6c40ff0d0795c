// The demo site's pages a long session walks through: every page but the
// home page (where the app starts), the deliberately slow one and the login
// form.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const LEFT_OUT = new Set(['index.html', 'slow.shtml', 'login.shtml', '404.html', '500.html']);

const filesUnder = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });

// A page file's address on the site: a folder's index is the folder.
export const pagePath = (file: string): string => {
  const path = `/${file.split(sep).join('/')}`;
  return path.endsWith('/index.html') ? path.slice(0, -'index.html'.length) : path;
};

export const demoPages = (demoDir: string, origin: string): string[] =>
  filesUnder(demoDir)
    .map((file) => relative(demoDir, file))
    .filter((file) => (file.endsWith('.shtml') || file.endsWith('.html')) && !LEFT_OUT.has(file))
    .map((file) => `${origin}${pagePath(file)}`)
    .sort();
