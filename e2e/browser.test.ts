// The browser screens of the app's web build against the demo site: a page
// per history entry in its own frame, the outer browser for foreign pages,
// page messages, and the connection fallback when the site goes away.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { button, frameOf, historyUrls, openAppAtHome, openPage, readCurrentEntry, waitUntilShown } from './support/appPage';
import { devPost, shareTestSite } from './support/sharedSite';

/**
 * The tests below share this one site, so a test that takes it offline must bring it back online
 * before it ends.
 */
const site = shareTestSite({ withApp: true });

void it('opens a section, follows a site link in a new frame and goes back to the earlier frame without loading it', async () => {
  // The list `requested` keeps growing as the page runs; a test notes its length and later looks
  // only at what was added.
  const { page, failures, requested } = await openAppAtHome(site);
  await openPage(page, site.url('/sport/'));
  const sport = await waitUntilShown(page, site.url('/sport/'));
  await frameOf(page, sport.key).getByRole('heading', { name: 'Спорт' }).waitFor();
  // A mark that lives only as long as the frame's own document.
  await page.evaluate((key) => {
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[title="webview${key}"]`);
    if (frame?.contentWindow) frame.contentWindow.mark = 'first load';
  }, sport.key);

  // A name matches by substring unless `exact` is set, and a click on a locator that matches
  // several elements throws, hence `first()`.
  await frameOf(page, sport.key).getByRole('link', { name: 'Футбол', exact: true }).first().click();
  const football = await waitUntilShown(page, site.url('/sport/football/'));
  assert.notEqual(football.key, sport.key);
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/sport/'), site.url('/sport/football/')]);

  // The section's address may already be in the list from its first opening, so only requests
  // after this point can tell whether going back loads it again.
  const before = requested.length;
  await page.evaluate(() => window.__corvena?.actions.prevBrowse());
  const back = await waitUntilShown(page, site.url('/sport/'));
  assert.equal(back.key, sport.key);
  const mark = await page.evaluate((key) => {
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[title="webview${key}"]`);
    return frame?.contentWindow?.mark;
  }, sport.key);
  // The same key shows only that the entry kept its frame. A reload inside that frame would give a
  // new window object without the mark, and this would read undefined.
  assert.equal(mark, 'first load');
  assert.deepEqual(
    requested.slice(before).filter((url) => url === site.url('/sport/')),
    [],
  );
  assert.deepEqual(failures, []);
  await page.close();
});

void it('shows a foreign link in the outer browser and a link back to the site in the home browser as a new entry', async () => {
  const { page, failures } = await openAppAtHome(site);
  // The app's own label is looked for in English further down, while the links inside the frames
  // keep the site's Russian names.
  await page.evaluate(() => window.__corvena?.actions.setLocale('en'));
  const home = await waitUntilShown(page, site.url('/'));
  await frameOf(page, home.key).getByRole('link', { name: 'Сайт партнёра' }).click();
  const foreign = `${site.server.foreignOrigin}/`;
  await page.waitForFunction((url) => window.__corvena?.store.getState().outer?.url === url, foreign);
  const outer = page.frameLocator('iframe[title="webview-single"]');
  await outer.getByRole('link', { name: 'Вернуться к новостям Корвена.Ru' }).waitFor();
  await page.getByText('Back to Corvena.Ru', { exact: true }).waitFor();
  // The foreign page lives in the state's `outer` alone: the history still holds just the home
  // page while it is on screen.
  assert.deepEqual(await historyUrls(page), [site.url('/')]);

  await outer.getByRole('link', { name: 'Вернуться к новостям Корвена.Ru' }).click();
  await waitUntilShown(page, site.url('/politics/'));
  // The link back both closes the outer browser and adds an entry: `outer` returns to null, and
  // the history grows from one address to two.
  assert.equal(await page.evaluate(() => window.__corvena?.store.getState().outer), null);
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/politics/')]);
  assert.deepEqual(failures, []);
  await page.close();
});

// The history's entries with their loading flags, and the address of the outer browser.
const browsing = () => {
  // Playwright sends this function to the page as source text, so it may use the page's globals
  // but nothing from this module.
  const state = window.__corvena?.store.getState();
  // The entries are a Map, which is spread into plain pairs so that they compare with an array
  // literal in history order. An entry without a loading flag counts as not loading.
  return {
    entries: [...(state?.history.entries.values() ?? [])].map((entry) => [entry.url, entry.loading ?? false]),
    outer: state?.outer?.url ?? null,
  };
};

void it('opens a site link that the server moves to another site in the outer browser, and is back on the link’s page after it, each time', async () => {
  const { page, failures } = await openAppAtHome(site);
  const home = await waitUntilShown(page, site.url('/'));
  const foreign = `${site.server.foreignOrigin}/`;
  // The second round starts with the moved page's entry already in the history, left there by the
  // first. It shows that the same link works again from that state.
  for (const tap of ['first', 'again']) {
    await frameOf(page, home.key).getByRole('link', { name: 'Страница, переехавшая к партнёру' }).click();
    await page.waitForFunction((url) => window.__corvena?.store.getState().outer?.url === url, foreign);
    await page.frameLocator('iframe[title="webview-single"]').getByRole('link', { name: 'Вернуться к новостям Корвена.Ru' }).waitFor();
    // The moved page's entry has no web view left, and nothing loading.
    await page.waitForFunction(
      (url) => window.__corvena?.store.getState().history.entries.get(url as never)?.loading === false,
      site.url('/offline/moved.shtml'),
    );

    await button(page, 'Назад').click();
    const back = await waitUntilShown(page, site.url('/'));
    // The home page comes back under its old key, so `home.key` stays good for finding its frame
    // in the next round; `tap` names the round that failed.
    assert.equal(back.key, home.key, tap);
    await frameOf(page, home.key).getByRole('heading', { name: 'Главные новости' }).waitFor();
    // The expected list is the same after both rounds: home, then the moved address. The second
    // tap therefore adds no duplicate, and going back leaves the moved entry in place after home.
    assert.deepEqual(await page.evaluate(browsing), {
      entries: [
        [site.url('/'), false],
        [site.url('/offline/moved.shtml'), false],
      ],
      outer: null,
    });
  }
  assert.deepEqual(failures, []);
  await page.close();
});

void it('shows a site link that the server moves within the site in its own entry', async () => {
  const { page, failures } = await openAppAtHome(site);
  const home = await waitUntilShown(page, site.url('/'));
  await frameOf(page, home.key).getByRole('link', { name: 'Страница, переехавшая внутри сайта' }).click();
  // The wait ends at the first truthy result, here the current entry once both its address and its
  // title match, and yields a handle to it; `jsonValue` then copies the entry out of the page.
  const handle = await page.waitForFunction(readCurrentEntry, { url: site.url('/offline/renamed.shtml'), title: 'Копия со своими стилями' }, { timeout: 20_000 });
  const moved = await handle.jsonValue();
  assert.ok(moved !== undefined);
  await frameOf(page, moved.key).getByRole('heading', { name: 'Копия со своими стилями' }).waitFor();
  // The history has two entries, home and the address the server moved to, and nothing went to the
  // outer browser.
  assert.deepEqual(await page.evaluate(browsing), {
    entries: [
      [site.url('/'), false],
      [site.url('/offline/renamed.shtml'), false],
    ],
    outer: null,
  });
  assert.deepEqual(failures, []);
  await page.close();
});

void it('takes a picture message of the page on screen into the state', async () => {
  const { page } = await openAppAtHome(site);
  await openPage(page, site.url('/sport/marathon.shtml'));
  const article = await waitUntilShown(page, site.url('/sport/marathon.shtml'));
  await frameOf(page, article.key).locator('img[data-picture]').first().click();
  // The click returns before the page's message has surely reached the app, so the state is read
  // only once a picture is there.
  await page.waitForFunction(() => window.__corvena?.store.getState().picture !== null);
  const picture = await page.evaluate(() => window.__corvena?.store.getState().picture);
  assert.deepEqual(picture, {
    url: site.url('/img/picture-0.png'),
    caption: 'Марафон собрал двадцать тысяч бегунов',
    src: 'Корвена.Ru',
    isCaption: true,
  });
  await page.close();
});

void it('shows the fallback for a page loaded while the site is away, and the page once it is back', async () => {
  const { page } = await openAppAtHome(site);
  // Whatever fails inside, the `finally` block puts the site back online; otherwise the tests
  // after this one would run against a site that is away.
  try {
    await devPost(site, 'offline');
    await openPage(page, site.url('/economics/'));
    const retry = page.getByRole('button', { name: 'Повторить запрос' });
    await retry.waitFor({ timeout: 20_000 });
    await page.getByText('Ошибка соединения с кодом -6').waitFor();
    await devPost(site, 'online');
    // Nobody presses the retry button here: once the site answers again, the page must load
    // without a tap.
    const economics = await waitUntilShown(page, site.url('/economics/'));
    await frameOf(page, economics.key).getByRole('heading').first().waitFor();
    // Detached means gone from the document, not merely covered by the page that has loaded.
    await retry.waitFor({ state: 'detached' });
  } finally {
    await devPost(site, 'online');
    await page.close();
  }
});

// The error page's status catalogue is a part of the build of its own, asked
// for once the first frame is painted: a reader whose network goes away later
// still has it, and the error page asks for no script then.
void it('has the status catalogue fetched after the first paint, so a page failing once the network is gone asks for no script', async () => {
  const { page, failures, requested } = await openAppAtHome(site);
  try {
    // Either entry may be absent at first; the function then returns undefined, which keeps the
    // wait going. Both start times count milliseconds from the start of the same page load, so
    // they can be compared.
    const timing = await page.waitForFunction(() => {
      const paint = performance.getEntriesByName('first-paint')[0];
      const part = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/catalogue-'));
      return paint !== undefined && part !== undefined ? { paint: paint.startTime, part: part.startTime } : undefined;
    });
    const found = await timing.jsonValue();
    assert.ok(found);
    const { paint, part } = found;
    assert.ok(part > paint, `the catalogue was asked for at ${String(part)} ms, before the first paint at ${String(paint)} ms`);

    // From here every request for the app's own files fails as if the network were gone. This has
    // to follow the wait above, or the catalogue's own request could be cut off.
    await page.route(`${site.server.appUrl}**`, (route) => route.abort('internetdisconnected'));
    await devPost(site, 'offline');
    // Scripts fetched while the app started are in the list already; only those asked for after
    // the network went count against the error page.
    const before = requested.length;
    await openPage(page, site.url('/politics/governors-meeting.shtml'));
    await button(page, 'Повторить запрос').waitFor({ timeout: 20_000 });
    await page.getByRole('heading', { name: 'Нет соединения с сайтом' }).waitFor();
    await page.getByText('Ошибка соединения с кодом -6').waitFor();
    assert.deepEqual(
      requested.slice(before).filter((address) => address.startsWith(site.server.appUrl) && address.endsWith('.js')),
      [],
    );
    assert.deepEqual(failures, []);
  } finally {
    // The blocked route goes with the page, but the site's offline state would outlast it, so it
    // is undone even when a check fails.
    await devPost(site, 'online');
    await page.close();
  }
});
