// npm run check-page -- PAGE…: checks pages of the site against the app's
// page bridge in Chromium (see docs/check-page.md).
import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/support/site';

import { checkPage, type PageReport } from './checkPage';
import { buildHost } from './host/build';
import { parseOptions, USAGE, type CheckOptions } from './options';
import { pageAddress } from './pageAddress';
import { refusedCount, reportLines, summaryLine } from './report';
import { runningSite, type ServedSite, startSite } from './servedSite';

const USAGE_ERROR = 2;

const check = async (options: CheckOptions): Promise<number> => {
  let site: ServedSite | undefined = undefined;
  let browser: Browser | undefined = undefined;
  const stop = async (): Promise<void> => {
    await browser?.close();
    await site?.close();
  };
  process.once('SIGINT', () => {
    void stop().then(() => process.exit(130));
  });
  try {
    site = options.server === undefined ? await startSite(options.site) : await runningSite(options.server);
    const { origin } = site;
    const addresses = options.pages.map((page) => ({ page, address: pageAddress(page, origin, options.site) }));
    const wrong = addresses.flatMap(({ address }) => ('error' in address ? [address.error] : []));
    if (wrong.length > 0) {
      console.error(wrong.join('\n'));
      return USAGE_ERROR;
    }
    const hostScript = await buildHost(site);
    browser = await launchChromium();
    console.log(`Checking on ${origin}${options.site === undefined ? '' : ` (proxying ${options.site})`}\n`);
    const reports: PageReport[] = [];
    for (const { page, address } of addresses) {
      if ('error' in address) continue;
      const report = await checkPage(browser, origin, hostScript, page, address.url);
      console.log(reportLines(report).join('\n'));
      reports.push(report);
    }
    console.log(summaryLine(reports));
    return reports.some((report) => refusedCount(report) > 0) ? 1 : 0;
  } finally {
    await stop();
  }
};

const main = async (): Promise<number> => {
  const env: Readonly<Record<string, string | undefined>> = process.env;
  const parsed = parseOptions(process.argv.slice(2), env.SITE_URL);
  if (parsed.kind === 'help') {
    console.log(USAGE);
    return 0;
  }
  if (parsed.kind === 'error') {
    console.error(`${parsed.message}\n\n${USAGE}`);
    return USAGE_ERROR;
  }
  return check(parsed.options);
};

main().then(
  (status) => {
    process.exit(status);
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(USAGE_ERROR);
  },
);
