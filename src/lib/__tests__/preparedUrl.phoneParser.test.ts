// On phones the global URL parser is the trimmed-down WHATWG parser that Expo
// installs, not the engine's own. The URL rules must give the same results
// under it, so the whole URL suite runs again with that parser in place.
import { URL as PhoneURL, URLSearchParams as PhoneURLSearchParams } from 'whatwg-url-minimum';

import './preparedUrl.test';

const engineURL = globalThis.URL;
const engineURLSearchParams = globalThis.URLSearchParams;

beforeAll(() => {
  globalThis.URL = PhoneURL;
  globalThis.URLSearchParams = PhoneURLSearchParams;
});

afterAll(() => {
  globalThis.URL = engineURL;
  globalThis.URLSearchParams = engineURLSearchParams;
});

it('runs with the phone parser in place', () => {
  expect(new URL('HTTPS://M.Example/a')).toBeInstanceOf(PhoneURL);
});
