// What a page of the site, or a foreign one, can make the app's web build do
// by navigating: forms, places on a page, the app's own address, windows from
// an embed code, and the back key pressed inside a page. The hostile pages
// are fixtures under /_fixtures/ (on the site's host, or on the foreign one).
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, frameOf, historyUrls, openApp, openAppAtHome, openPage, waitUntilShown } from './support/appPage';
import { shareTestSite } from './support/sharedSite';
import { markFrame, markOfFrame } from './support/visit';

/**
 * The tests below share this one site and open their own app pages on it, so what a test checks
 * must come from its own page, history and request list, not from an earlier test.
 */
const site = shareTestSite({ withApp: true });

// The address the frame of a history entry shows, when it is of the app's origin.
const frameAddress = (page: Page, key: string): Promise<string | undefined> =>
  page.evaluate((wanted) => {
    // The title is the link between a history entry and its frame: the entry's key follows
    // "webview". The key is passed in as an argument because the function runs in the browser and
    // can't see variables of the test.
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[title="webview${wanted}"]`);
    try {
      // Reading the address of a frame of another origin throws, and the catch turns that into
      // undefined. A missing frame gives undefined too, so comparing the result with an expected
      // address fails in both cases.
      return frame?.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }, key);

// Waits until the frame of a history entry shows that address.
const waitForFrameAt = async (page: Page, key: string, url: string): Promise<void> => {
  // There is no catch here, so this suits frames that stay on the app's origin: a predicate that
  // throws ends the wait with an error instead of being tried again.
  await page.waitForFunction(
    ([frameKey, address]) =>
      document.querySelector<HTMLIFrameElement>(`iframe[title="webview${frameKey}"]`)?.contentWindow?.location.href === address,
    [key, url] as const,
  );
};

/**
 * Null means that no outer page is open. The fallback also turns an undefined address into null,
 * so tests can compare with null alone.
 */
const outerUrl = (page: Page): Promise<string | null | undefined> =>
  page.evaluate(() => window.__corvena?.store.getState().outer?.url ?? null);

/**
 * Comparing the path alone ignores any query on the stream's address. The tests also use this
 * count to tell whether a second copy of the app has started, since that copy would ask for a
 * stream of its own.
 */
const eventStreams = (requested: readonly string[]): number =>
  requested.filter((url) => new URL(url).pathname === '/_dev/events').length;

// The app with a fixture page of the site opened after the home page.
const openFixture = async (name: string) => {
  // The home page has to be open first: tests then expect the history to be exactly the home page
  // followed by the fixture. The returned entry's key finds the fixture's frame, and closing the
  // page is left to the caller.
  const opened = await openAppAtHome(site);
  const fixture = site.url(`/_fixtures/${name}`);
  await openPage(opened.page, fixture);
  const entry = await waitUntilShown(opened.page, fixture);
  return { ...opened, fixture, entry };
};

/**
 * The last item is what must follow the foreign origin in the outer browser's address. A GET form
 * puts its field there, as in "/?q=x", while a POST form carries it in the body, so its path is a
 * bare "/".
 */
const forms: readonly (readonly [string, string, string])[] = [
  ['a GET form', '#get-send', '/?q=x'],
  ['a POST form', '#post-send', '/'],
  ['a form into a new window', '#blank-send', '/?q=z'],
];

for (const [name, control, path] of forms) {
  void it(`opens ${name} sent to a foreign host in the outer browser and leaves the site's page as it was`, async () => {
    const { page, failures, fixture, entry } = await openFixture('forms.html');
    await frameOf(page, entry.key).locator(control).click();
    const foreign = `${site.server.foreignOrigin}${path}`;
    // The store is polled because the app takes over the address some time after the click. The
    // history and the frame are read after that, when a wrong entry or a frame that moved away
    // could already be seen.
    await page.waitForFunction((url) => window.__corvena?.store.getState().outer?.url === url, foreign);
    assert.deepEqual(await historyUrls(page), [site.url('/'), fixture]);
    // Had the form taken the site's frame to the foreign host, its address would be unreadable,
    // and the undefined result would fail this comparison.
    assert.equal(await frameAddress(page, entry.key), fixture);
    assert.deepEqual(failures, []);
    await page.close();
  });
}

void it('leaves the page where it was for a form sent to a script address', async () => {
  const { page, failures, fixture, entry } = await openFixture('forms.html');
  await frameOf(page, entry.key).locator('#script-send').click();
  // Nothing is expected to happen, so there is no event to wait for. The pause gives the script
  // address time to run before its absence is checked.
  await page.waitForTimeout(500);
  // The flag is read in the app's own top window, not in the fixture's frame. The cast is there
  // because the Window type doesn't declare it.
  assert.equal(await page.evaluate(() => (window as unknown as { formRan?: boolean }).formRan), undefined);
  assert.equal(await frameAddress(page, entry.key), fixture);
  assert.equal(await outerUrl(page), null);
  assert.deepEqual(failures, []);
  await page.close();
});

void it('moves within the page for a place on it, without loading it again', async () => {
  const { page, failures, fixture, entry } = await openFixture('places.html');
  // The mark has to be set before the click. The address ends in "#here" whether or not the page
  // was loaded again, so finding the mark afterwards is what shows the same document stayed.
  await markFrame(page, entry.key, 'first load');
  await frameOf(page, entry.key).locator('#here').click();
  await waitForFrameAt(page, entry.key, `${fixture}#here`);
  assert.equal(await markOfFrame(page, entry.key), 'first load');
  assert.deepEqual(failures, []);
  await page.close();
});

void it('moves within the page its web view shows for a place on it, after a search sent in the page', async () => {
  const { page, failures, fixture, entry } = await openFixture('places.html');
  const searched = `${fixture}?q=x`;
  await frameOf(page, entry.key).locator('#search').click();
  // The search loads a new document, and marking before it arrives would put the mark on the one
  // being replaced. The address must then grow from "?q=x" to "?q=x#here" with the mark still
  // there.
  await waitForFrameAt(page, entry.key, searched);
  await markFrame(page, entry.key, 'searched');
  await frameOf(page, entry.key).locator('#here').click();
  await waitForFrameAt(page, entry.key, `${searched}#here`);
  assert.equal(await markOfFrame(page, entry.key), 'searched');
  // The search and the move both happen inside the frame: the history entry keeps the fixture's
  // address without the query, and no entry is added.
  assert.deepEqual(await historyUrls(page), [site.url('/'), fixture]);
  assert.deepEqual(failures, []);
  await page.close();
});

void it('opens nothing for a page that clicks links and opens windows by script, and leaves it on one press of Back', async () => {
  const { page, failures, fixture } = await openFixture('script-trap.html');
  // Five of its steps: a link of the site and of another site clicked, a
  // window opened on each.
  await page.waitForTimeout(3200);
  assert.deepEqual(await historyUrls(page), [site.url('/'), fixture]);
  assert.equal(await outerUrl(page), null);
  await page.keyboard.press('Escape');
  await waitUntilShown(page, site.url('/'));
  // The fixture gets more time after it was left, in case its script still acts from behind. Going
  // back changes which entry is current but removes none, so the expected list is the same as
  // before the key press.
  await page.waitForTimeout(1300);
  assert.deepEqual(await historyUrls(page), [site.url('/'), fixture]);
  assert.equal(await outerUrl(page), null);
  assert.deepEqual(failures, []);
  await page.close();
});

const otherDocuments: readonly (readonly [string, string])[] = [
  ['the page with another query', '#query'],
  ['the desktop host’s copy of the page', '#desktop'],
];

for (const [name, control] of otherDocuments) {
  void it(`loads no other document in place for a place on ${name}`, async () => {
    const { page, failures, fixture, entry } = await openFixture('places.html');
    await frameOf(page, entry.key).locator(control).click();
    await page.waitForTimeout(700);
    const shown = await frameAddress(page, entry.key);
    // Staying put and moving to "#here" are both accepted. Another query would give a different
    // address and another host an unreadable one, undefined, so either document fails the check.
    // The address found serves as the failure message.
    assert.ok(shown === fixture || shown === `${fixture}#here`, shown);
    assert.deepEqual(failures, []);
    await page.close();
  });
}

void it('opens one event stream for all its listeners', async () => {
  const { page, requested } = await openAppAtHome(site);
  // The pause leaves time for a second stream to be asked for; counting at once could miss a late
  // one.
  await page.waitForTimeout(500);
  assert.equal(eventStreams(requested), 1);
  await page.close();
});

void it('never opens the app itself as a page: a site link, a start link, a foreign page setting the location', async () => {
  const { page, failures, requested, fixture, entry } = await openFixture('places.html');
  await frameOf(page, entry.key).locator('#app').click();
  // The action is called directly, so the app's address is refused even without a link in a page.
  // One pause then covers both this call and the click before it.
  await page.evaluate(() => window.__corvena?.actions.openBrowse(`${window.location.origin}/_app/`));
  await page.waitForTimeout(500);
  assert.deepEqual(await historyUrls(page), [site.url('/'), fixture]);

  const foreign = `${site.server.foreignOrigin}/_fixtures/app-location.html`;
  await page.evaluate((url) => window.__corvena?.actions.openExternalLink(url), foreign);
  const outer = page.frameLocator('iframe[title="webview-single"]');
  await outer.locator('#go').click();
  await page.waitForTimeout(1500);
  // If the foreign page had managed to load the app inside the outer frame, that copy would have
  // opened its own event stream and the count would be two.
  assert.equal(eventStreams(requested), 1);
  assert.deepEqual(failures, []);
  await page.close();

  // The inner address is encoded so that its colon and slashes travel as one query value. The host
  // includes the port, so the start link names the very test site, and the app must fall back to
  // the home page.
  const started = await openApp(site, {
    search: `?link=${encodeURIComponent(`corvena-ru://${new URL(site.server.origin).host}/_app/`)}`,
  });
  await waitUntilShown(started.page, site.url('/'));
  await started.page.waitForTimeout(500);
  assert.deepEqual(await historyUrls(started.page), [site.url('/')]);
  assert.equal(eventStreams(started.requested), 1);
  await started.page.close();
});

void it('opens no window from a video’s embed code', async () => {
  const { page, failures } = await openAppAtHome(site);
  const popups: string[] = [];
  // The listener has to be in place before the code is opened, or a window opened early would go
  // unnoticed. The number of pages in the context is checked at the end as a second witness.
  page.on('popup', (popup) => popups.push(popup.url()));
  // The code tries both ways to a new window: a script call from a button and a link with a blank
  // target. Single quotes delimit the address inside the double-quoted onclick attribute.
  const code = `<button id="open" onclick="window.open('${site.url('/politics/')}')">Open</button><a id="blank" target="_blank" href="${site.url('/sport/')}">Sport</a>`;
  await page.evaluate((html) => window.__corvena?.actions.openVideoCode(html), code);
  const player = page.frameLocator('iframe[title="webview-video"]');
  await player.locator('#open').click();
  await player.locator('#blank').click();
  await page.waitForTimeout(700);
  assert.deepEqual(popups, []);
  assert.equal(page.context().pages().length, 1);
  assert.deepEqual(failures, []);
  await page.close();
});

void it('goes back on the back key after a tap in a page, and closes the video with it', async () => {
  const { page, failures } = await openAppAtHome(site);
  await openPage(page, site.url('/sport/'));
  const sport = await waitUntilShown(page, site.url('/sport/'));
  // The click moves the keyboard focus into the frame, so the Escape that follows is pressed
  // inside the page and not in the app's own document.
  await frameOf(page, sport.key).getByRole('heading', { name: 'Спорт' }).click();
  await page.keyboard.press('Escape');
  await waitUntilShown(page, site.url('/'));

  await page.evaluate(() => window.__corvena?.actions.openVideoCode('<p id="clip">Видео</p>'));
  const player = page.frameLocator('iframe[title="webview-video"]');
  await player.locator('#clip').click();
  await page.keyboard.press('Escape');
  // The comparison is strict, so an undefined value doesn't pass for a closed video.
  await page.waitForFunction(() => window.__corvena?.store.getState().video === null);
  assert.deepEqual(failures, []);
  await page.close();
});

// The document the outer browser's frame shows, whatever its origin.
const outerFrameUrl = async (page: Page): Promise<string | undefined> => {
  // Playwright's own frame object gives the address for any origin, where reading it from the
  // app's window would throw for a foreign page.
  const element = await page.locator('iframe[title="webview-single"]').elementHandle();
  return (await element.contentFrame())?.url();
};

// The app with the outer browser opened on the foreign sign-in fixture.
const openSignIn = async () => {
  const opened = await openAppAtHome(site);
  const signIn = `${site.server.foreignOrigin}/_fixtures/sign-in.html`;
  await opened.page.evaluate((url) => window.__corvena?.actions.openExternalLink(url), signIn);
  const outer = opened.page.frameLocator('iframe[title="webview-single"]');
  // Waiting for the heading makes sure the sign-in page has been drawn, so tests can use its
  // controls straight away.
  await outer.getByRole('heading', { name: 'Вход в чужой сервис' }).waitFor();
  return { ...opened, signIn, outer };
};

/**
 * The query tells which way the page was reached, so a row can't pass on another row's address.
 * The posted form has no query, as its fields go in the body.
 */
const byScript: readonly (readonly [string, string, string])[] = [
  ['setting its location', '#href', '/_fixtures/sign-in.html?by=href'],
  ['replacing its location', '#replace', '/_fixtures/sign-in.html?by=replace'],
  ['posting a form by script', '#submit', '/_fixtures/sign-in.html'],
];

for (const [name, control, path] of byScript) {
  void it(`shows a foreign page that a site page reaches by ${name} in the outer browser, never under the site's chrome`, async () => {
    const { page, failures, fixture, entry } = await openFixture('script-away.html');
    await frameOf(page, entry.key).locator(control).click();
    const foreign = `${site.server.foreignOrigin}${path}`;
    await page.waitForFunction((url) => window.__corvena?.store.getState().outer?.url === url, foreign);
    await page.frameLocator('iframe[title="webview-single"]').getByRole('heading', { name: 'Вход в чужой сервис' }).waitFor();
    assert.deepEqual(await historyUrls(page), [site.url('/'), fixture]);
    // The frame is polled instead of read once, because it may still be on its way back to the
    // fixture when the outer browser already shows the foreign page.
    await page.waitForFunction(
      ([key, url]) => {
        // Reading the address throws while the frame holds a foreign document. Answering false
        // keeps the wait going; an uncaught error would end it.
        try {
          return document.querySelector<HTMLIFrameElement>(`iframe[title="webview${key}"]`)?.contentWindow?.location.href === url;
        } catch {
          return false;
        }
      },
      [entry.key, fixture] as const,
    );
    assert.deepEqual(failures, []);
    await page.close();
  });
}

for (const [name, control] of [
  ['setting its location', '#data'],
  ['replacing its location', '#data-replace'],
] as const) {
  void it(`loads no data: document that a foreign page in the outer browser goes to by ${name}, nor takes its address`, async () => {
    const { page, failures, signIn, outer } = await openSignIn();
    await outer.locator(control).click();
    await page.waitForTimeout(700);
    // The frame's document and the address kept in the store are checked separately, since either
    // could change without the other.
    assert.equal(await outerFrameUrl(page), signIn);
    assert.equal(await outerUrl(page), signIn);
    await outer.getByRole('heading', { name: 'Вход в чужой сервис' }).waitFor();
    assert.deepEqual(failures, []);
    await page.close();
  });
}

void it('lets a foreign page in the outer browser post a form back to the site, keeping its body, and takes the next link to the site home', async () => {
  const { page, failures, outer } = await openSignIn();
  const callback = site.url('/_fixtures/inner.html');
  // The wait starts before the click and is awaited after it, otherwise the request could be gone
  // before anyone listens. Asking for POST keeps a GET to the same address from passing.
  const posted = page.waitForRequest((sent) => sent.url() === callback && sent.method() === 'POST');
  await outer.locator('#post-back').click();
  assert.equal((await posted).postData(), 'code=c0de&state=s1');
  await outer.getByRole('heading', { name: 'Inner page' }).waitFor();
  await page.waitForFunction((url) => window.__corvena?.store.getState().outer?.url === url, callback);
  // The callback is a page of the site, yet it stays in the outer browser and adds no history
  // entry. The link clicked next is what closes the outer browser and adds one.
  assert.deepEqual(await historyUrls(page), [site.url('/')]);

  await outer.locator('#inner-link').click();
  await waitUntilShown(page, site.url('/_fixtures/inner2.html'));
  assert.equal(await outerUrl(page), null);
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/_fixtures/inner2.html')]);
  assert.deepEqual(failures, []);
  await page.close();
});

// The element's box once it has stopped moving (a bar that slides in).
const restingBox = async (page: Page, target: Locator) => {
  let before = await target.boundingBox();
  for (;;) {
    await page.waitForTimeout(50);
    const now = await target.boundingBox();
    // Two readings 50 ms apart must agree in place. With x at -300, -120, 0 and 0, the box is
    // returned at the fourth reading. A null box, for an element not visible, never counts as
    // resting.
    if (now !== null && before !== null && now.x === before.x && now.y === before.y) return now;
    before = now;
  }
};

// Presses the element's middle and holds the press until the page of that
// address has been asked for; answers where the press is.
const pressUntilAsked = async (page: Page, target: Locator, requested: readonly string[], url: string) => {
  const box = await restingBox(page, target);
  // For a box at x 10 and y 40, 200 wide and 48 high, the press lands at 110, 64. Boxes are
  // measured from the main page's viewport even for elements inside a frame, so the mouse can use
  // them directly.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  const deadline = Date.now() + 10_000;
  // The list has to be the live one that fills up as requests are made; a copy would never change.
  // The address must not be in it beforehand, or the loop ends without the press having caused
  // anything.
  while (!requested.includes(url)) {
    assert.ok(Date.now() < deadline, `${url} was not asked for while the press was held`);
    await page.waitForTimeout(20);
  }
  // The mouse button is still down on return, so the caller decides where to let go and must do
  // so.
  return at;
};

const visitedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window.__corvena?.store.getState().visits.entries.keys() ?? [])]);

void it('begins a section while its entry is pressed, and the tap shows the page that began, loaded once', async () => {
  const { page, requested } = await openAppAtHome(site);
  const politics = site.url('/politics/');
  await button(page, 'Разделы').click();
  await pressUntilAsked(page, button(page, 'Политика'), requested, politics);
  // This is checked before the release: the page has already been asked for, but the history must
  // not show it until the tap is complete.
  assert.deepEqual(await historyUrls(page), [site.url('/')]);
  await page.mouse.up();
  await waitUntilShown(page, politics, { informed: true });
  assert.deepEqual(await historyUrls(page), [site.url('/'), politics]);
  // A count of one shows that the tap used the page begun by the press; a fresh load would make it
  // two.
  assert.equal(requested.filter((url) => url === politics).length, 1);
  await page.close();
});

void it('begins a linked page of the site while the link in the page is pressed; a press let go elsewhere leaves no entry and no visit', async () => {
  const { page, requested } = await openAppAtHome(site);
  const { key } = await waitUntilShown(page, site.url('/'), { informed: true });
  const sport = site.url('/sport/');
  const at = await pressUntilAsked(page, frameOf(page, key).locator('header nav a[href="/sport/"]'), requested, sport);
  // Letting go 350 pixels below the press means the press and the release fall on different
  // elements, so the link gets no click. A press at y 30, for example, ends at y 380.
  await page.mouse.move(at.x, at.y + 350, { steps: 4 });
  await page.mouse.up();
  await page.waitForTimeout(500);
  assert.deepEqual(await historyUrls(page), [site.url('/')]);
  assert.ok(!(await visitedUrls(page)).includes(sport));

  // The page that began stays with the spare web view: a tap on the link shows it.
  await frameOf(page, key).locator('header nav a[href="/sport/"]').click();
  await waitUntilShown(page, sport, { informed: true });
  // The count covers the whole test, the abandoned press included, so one request means the later
  // tap loaded nothing anew.
  assert.equal(requested.filter((url) => url === sport).length, 1);
  await page.close();
});
