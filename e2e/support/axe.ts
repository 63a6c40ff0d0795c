// axe-core in the app's page: its rules for what keeps a reader out, run over
// the app's own document (the site's pages in their frames are the site's).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeResults, RuleObject } from 'axe-core';
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    axe?: { run: (context: Document, options: object) => Promise<AxeResults> };
  }
}

const AXE_SOURCE = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

// Text that cannot be read, controls without a name, focus inside what
// screen readers are told is not there, controls too small to hit.
export const READER_RULES = ['color-contrast', 'button-name', 'aria-hidden-focus', 'target-size'] as const;

// Each violation as its rule and the elements that break it, for a message
// that says what to mend.
export const readerViolations = async (page: Page): Promise<string[]> => {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ content: AXE_SOURCE });
  const rules: RuleObject = Object.fromEntries(READER_RULES.map((rule) => [rule, { enabled: true }]));
  const results = await page.evaluate(
    ({ values, enabled }) =>
      window.axe?.run(document, {
        runOnly: { type: 'rule', values },
        rules: enabled,
        iframes: false,
        resultTypes: ['violations'],
      }),
    { values: [...READER_RULES], enabled: rules },
  );
  return (results?.violations ?? []).flatMap(({ id, nodes }) =>
    nodes.map((node) => `${id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`.trim()),
  );
};

// The controls of the app's document that a finger or a pointer can reach,
// with their size, where one is smaller than 44 × 44 points.
export const smallControls = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const LEAST = 44;
    const controls = Array.from(document.querySelectorAll<HTMLElement>('[role="button"], [role="switch"], [role="radio"], a[href], button'));
    return controls
      .filter((control) => control.closest('[inert], [aria-hidden="true"]') === null && control.getClientRects().length > 0)
      .filter((control) => {
        const { width, height } = control.getBoundingClientRect();
        return width < LEAST - 0.5 || height < LEAST - 0.5;
      })
      .map((control) => {
        const { width, height } = control.getBoundingClientRect();
        return `${control.getAttribute('aria-label') ?? control.textContent}: ${Math.round(width)} × ${Math.round(height)}`;
      });
  });

// Texts of the app's document drawn in a family other than the app's own.
export const textsInOtherFonts = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const own = /PTSans|PTSerif|icomoon/;
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((element) =>
      Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== ''),
    );
    return texts
      .filter((element) => element.getClientRects().length > 0 && !own.test(getComputedStyle(element).fontFamily))
      .map((element) => `${element.textContent.trim().slice(0, 40)}: ${getComputedStyle(element).fontFamily}`);
  });
