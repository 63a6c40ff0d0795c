// npm run check-page -- PAGE…: checks pages of the site against the app's
// page bridge in Chromium (see docs/check-page.md).
import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/support/site';

import { checkPage, openJudge, type PageReport, readerUserAgent } from './checkPage';
import { buildScripts } from './host/build';
import { parseOptions, USAGE, type CheckOptions } from './options';
import { pageAddress } from './pageAddress';
import { reportLines, summaryLine, verdictOf } from './report';
import { runningSite, type ServedSite, startSite } from './servedSite';

// Also the status of a page that could not be checked.
const USAGE_ERROR = 2;
const FAILED = 1;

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
    const served = { origin, desktopHost: site.desktopHost, named: options.server !== undefined };
    const addresses = options.pages.map((page) => ({ page, address: pageAddress(page, served, options.site) }));
    const wrong = addresses.flatMap(({ address }) => ('error' in address ? [address.error] : []));
    if (wrong.length > 0) {
      console.error(wrong.join('\n'));
      return USAGE_ERROR;
    }
    const scripts = await buildScripts(site);
    browser = await launchChromium({ asReader: true });
    const run = { browser, judge: await openJudge(browser, scripts.judge), origin, scripts, userAgent: await readerUserAgent(browser) };
    console.log(`Checking on ${origin}${options.site === undefined ? '' : ` (proxying ${options.site})`}\n`);
    const reports: PageReport[] = [];
    for (const { page, address } of addresses) {
      if ('error' in address) continue;
      const report = await checkPage(run, page, address.url);
      console.log(reportLines(report).join('\n'));
      reports.push(report);
    }
    console.log(summaryLine(reports));
    const verdicts = reports.map(verdictOf);
    return verdicts.includes('unchecked') ? USAGE_ERROR : verdicts.includes('fail') ? FAILED : 0;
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
