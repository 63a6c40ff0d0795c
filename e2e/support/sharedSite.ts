// The test site one test file shares: started before its first test, closed
// after its last, and the development server's switches for what comes from
// outside (the site away and back, a link, a push).
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { startTestSite, type TestSite } from './site';

export interface SharedSite {
  readonly server: TestSite['server'];
  readonly browser: TestSite['browser'];
  // The address of a path on the demo site.
  readonly url: (path: string) => string;
}

export const shareTestSite = (options: { readonly withApp: boolean }): SharedSite => {
  let started: TestSite | undefined;
  before(async () => {
    started = await startTestSite(options);
  });
  after(async () => {
    await started?.close();
  });
  const running = (): TestSite => {
    assert.ok(started !== undefined, 'the test site starts before the first test');
    return started;
  };
  return {
    get server() {
      return running().server;
    },
    get browser() {
      return running().browser;
    },
    url: (path) => `${running().server.origin}${path}`,
  };
};

// A development endpoint of the server, `/_dev/<action>`.
export const devPost = async (site: SharedSite, action: string, body: unknown = {}): Promise<void> => {
  const response = await fetch(`${site.server.origin}/_dev/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200);
};
