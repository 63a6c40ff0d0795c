/*
 * Photographs the app in a real browser at 400×800 and 800×400, saving four pictures per size.
 * Each pass opens its own page on one shared site and follows a fixed click path, so every step
 * relies on the view the previous one left.
 */
import { startTestSite } from './support/site';

const main = async () => {
  const site = await startTestSite({ withApp: true });
  try {
    for (const [w, h, tag] of [[400, 800, 'portrait'], [800, 400, 'landscape']] as const) {
      const page = await site.browser.newPage({ viewport: { width: w, height: h } });
      await page.goto(site.server.appUrl);
      // Without exact, "Разделы" would also match "Все разделы: Спорт", since names otherwise
      // match by substring, ignoring case.
      const btn = (name: string) => page.getByRole('button', { name, exact: true });
      await btn('Разделы').waitFor({ timeout: 20000 });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `/tmp/h12shots/${tag}-home.png` });
      await btn('Разделы').click();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/h12shots/${tag}-left.png` });
      await btn('Все разделы: Спорт').click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/h12shots/${tag}-sport.png` });
      await btn('На уровень выше').click();
      await btn('На уровень выше').click();
      await page.waitForTimeout(600);
      await btn('Функции').click();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/h12shots/${tag}-right.png` });
      await page.close();
    }
  } finally {
    // Runs even when a click times out.
    await site.close();
  }
};
void main();
