// The command line of the page check.
export interface CheckOptions {
  // A development server already running; without it the check starts one.
  readonly server: string | undefined;
  // A real site the server proxies (its SITE_URL); its addresses are checked
  // through the proxy.
  readonly site: string | undefined;
  /**
   * As typed and in the order given, repeats included; parseOptions never returns an empty list.
   */
  readonly pages: readonly string[];
}

export type ParsedOptions =
  | { readonly kind: 'check'; readonly options: CheckOptions }
  | { readonly kind: 'help' }
  | { readonly kind: 'error'; readonly message: string };

export const USAGE = `Usage: npm run check-page -- [--server URL] [--site URL] PAGE…

Loads each PAGE in Chromium as the app's web view would, and reports the
messages it posts (and why the app refuses any), its "info" message, whether
it defines setCustomFontSize, and its links the app would not open as pages
of the site. Exit status 1 when a page posts a message the app refuses, 2
when a page cannot be checked (it does not load, does not answer HTTP 200,
or keeps the browser busy past the time limit) or the check cannot run.

PAGE          a path ("/politics/") or an address on the server or the site
--server URL  a development server already running (npm start); without
              it one is started on a free port
--site URL    a real site to check through the server's proxy (SITE_URL);
              defaults to the SITE_URL variable`;

/**
 * The protocol test matters as much as the parsing: "localhost:3000" parses as a URL, but with the
 * protocol "localhost:", and is refused.
 */
const isHttpAddress = (text: string): boolean => {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

const VALUE_OPTIONS = ['--server', '--site'] as const;
type ValueOption = (typeof VALUE_OPTIONS)[number];

/**
 * The list is widened to plain strings because includes on the literal tuple would accept only its
 * own members.
 */
const isValueOption = (text: string): text is ValueOption => (VALUE_OPTIONS as readonly string[]).includes(text);

/**
 * Arguments are read from left to right and the first help flag or error ends the reading, so a
 * bad option before --help is reported as an error.
 */
export const parseOptions = (args: readonly string[], siteUrl: string | undefined): ParsedOptions => {
  const values: Partial<Record<ValueOption, string>> = {};
  const pages: string[] = [];
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index] ?? '';
    if (arg === '--help' || arg === '-h') return { kind: 'help' };
    // Only the first "=" splits: "--site=X?a=1" is cut at index 6 into "--site" and "X?a=1". A
    // page such as "/news?a=1" does not start with "--" and stays whole.
    const equals = arg.startsWith('--') ? arg.indexOf('=') : -1;
    const name = equals < 0 ? arg : arg.slice(0, equals);
    const inline = equals < 0 ? undefined : arg.slice(equals + 1);
    if (isValueOption(name)) {
      const value = inline ?? args[index + 1];
      // The value was the next argument, so it is stepped over; otherwise the loop would read it
      // again as a page.
      if (inline === undefined) index += 1;
      if (value === undefined || !isHttpAddress(value)) return { kind: 'error', message: `${name} needs an http or https address` };
      // An option given twice keeps its last value.
      values[name] = value;
    } else if (arg.startsWith('-')) {
      return { kind: 'error', message: `unknown option ${arg}: the options are ${VALUE_OPTIONS.join(', ')} and --help` };
    } else {
      pages.push(arg);
    }
  }
  if (pages.length === 0) return { kind: 'error', message: 'no page to check' };
  // The option wins over the variable, and a blank variable counts as unset.
  const site = values['--site'] ?? (siteUrl === undefined || siteUrl.trim() === '' ? undefined : siteUrl.trim());
  // A value from --site was already tested in the loop, so only the variable can fail here, which
  // is why the message names it alone.
  if (site !== undefined && !isHttpAddress(site)) return { kind: 'error', message: 'SITE_URL needs an http or https address' };
  return { kind: 'check', options: { server: values['--server'], site, pages } };
};
