import type * as ExpoFetch from 'expo/fetch';

// Expo's fetch has no native half in tests: it is the test process's own
// fetch, which streams bodies and honours a signal as Expo's does, and which
// a test stubs as it stubs any fetch (jest.spyOn(global, 'fetch')). Like the
// phones' fetch, it gives up on no request by itself within a test's time
// (Node waits minutes for a silent server): only the caller's signal ends it.
jest.mock('expo/fetch', () => {
  const expoFetch: Pick<typeof ExpoFetch, 'fetch'> = {
    fetch: ((url: string, init?: RequestInit) => globalThis.fetch(url, init)) as unknown as typeof ExpoFetch.fetch,
  };
  return expoFetch;
});
