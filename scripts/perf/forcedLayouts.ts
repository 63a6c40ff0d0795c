// The layouts the app's own scripts force before its first paint: a script
// that reads a size or a position while the page has changes not yet laid
// out makes the browser lay the page out there and then, in the middle of
// the script. Read from a trace of one cold start, whose layouts carry the
// stack of the script that asked for them.
import type { Browser, CDPSession } from 'playwright-core';

import { firstPaintAt, startApp } from './appPage';

interface TraceEvent {
  readonly name: string;
  readonly ts: number;
  readonly args?: {
    readonly data?: { readonly documentLoaderURL?: string; readonly isLoadingMainFrame?: boolean };
    readonly beginData?: { readonly stackTrace?: readonly { readonly url: string }[] };
  };
}

// The navigation's start is a user-timing mark; the layouts, with the stacks
// of the scripts that asked for them, are the timeline's.
const CATEGORIES = [
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
];

// The layouts a script of the app's own asked for, from the navigation to
// the app to `until` milliseconds after it.
export const forcedLayoutsOf = (events: readonly TraceEvent[], appUrl: string, until: number): number => {
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.isLoadingMainFrame === true &&
      event.args.data.documentLoaderURL === appUrl,
  );
  if (start === undefined) return Number.NaN;
  const end = start.ts + until * 1000;
  return events.filter((event) => {
    const top = event.args?.beginData?.stackTrace?.[0];
    return event.name === 'Layout' && event.ts >= start.ts && event.ts <= end && top !== undefined && top.url.startsWith(appUrl);
  }).length;
};

const stopTracing = async (cdp: CDPSession): Promise<void> => {
  const complete = new Promise((resolve) => {
    cdp.once('Tracing.tracingComplete', resolve);
  });
  await cdp.send('Tracing.end');
  await complete;
};

export const measureForcedLayouts = async (browser: Browser, appUrl: string): Promise<number> => {
  const events: TraceEvent[] = [];
  let tracing: CDPSession | undefined;
  const { page, close } = await startApp(browser, appUrl, {
    prepare: async (opened) => {
      tracing = await opened.context().newCDPSession(opened);
      tracing.on('Tracing.dataCollected', ({ value }) => {
        events.push(...(value as unknown as TraceEvent[]));
      });
      await tracing.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' });
    },
  });
  try {
    const paintedAt = await firstPaintAt(page);
    if (tracing !== undefined) await stopTracing(tracing);
    return forcedLayoutsOf(events, appUrl, paintedAt);
  } finally {
    await close();
  }
};
