// Where the app's texts lie on screen, as the browser lays them out: a text
// cut by the box that holds it (an ellipsis, a clipped line), a text running
// out of its bar or off the screen, and two texts over each other. Only what
// a reader sees is asked about: texts on screen and not covered by anything
// drawn over them (a closed bar, the page beneath the dimming layer).
// The function runs in the page, handed whole to `evaluate`: it names no
// function of its own, which the compiler would wrap in a helper the page lacks.
import type { Page } from 'playwright-core';

// `shortened`: the texts that may be shortened, a selector.
export const textsCutOrOverlapping = (page: Page, shortened: string): Promise<string[]> =>
  page.evaluate((mayShorten) => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const bars = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="header"], [data-testid="footer"]'));
    const problems: string[] = [];
    const seen: { element: Element; rect: DOMRect; label: string }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const texts = Array.from(element.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (texts.length === 0) continue;
      const boxes = texts.flatMap((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return Array.from(range.getClientRects()).filter((rect) => rect.width > 0 && rect.height > 0);
      });
      const shown = boxes.filter((rect) => {
        if (rect.right <= 0 || rect.left >= width || rect.bottom <= 0 || rect.top >= height) return false;
        const x = Math.min(Math.max(rect.left + rect.width / 2, 0), width - 1);
        const y = Math.min(Math.max(rect.top + rect.height / 2, 0), height - 1);
        const top = document.elementFromPoint(x, y);
        return top !== null && (top === element || element.contains(top) || top.contains(element));
      });
      if (shown.length === 0) continue;
      const label = element.textContent.trim().slice(0, 40);
      const style = getComputedStyle(element);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const cut = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      if (clips && cut && !element.matches(mayShorten)) problems.push(`cut: ${label}`);
      const box = element.getBoundingClientRect();
      const bar = bars.find((candidate) => candidate.contains(element))?.getBoundingClientRect();
      // What a box that clips its text lets show of it.
      for (const rect of shown.map((whole) =>
        clips
          ? new DOMRect(
              Math.max(whole.left, box.left),
              Math.max(whole.top, box.top),
              Math.max(Math.min(whole.right, box.right) - Math.max(whole.left, box.left), 0),
              Math.max(Math.min(whole.bottom, box.bottom) - Math.max(whole.top, box.top), 0),
            )
          : whole,
      )) {
        if (rect.left < -1 || rect.right > width + 1) problems.push(`off the screen: ${label}`);
        if (bar !== undefined && (rect.top < bar.top - 1 || rect.bottom > bar.bottom + 1)) {
          problems.push(`out of its bar: ${label}`);
        }
        const over = seen.find(
          (other) =>
            other.element !== element &&
            !other.element.contains(element) &&
            !element.contains(other.element) &&
            Math.min(rect.right, other.rect.right) - Math.max(rect.left, other.rect.left) > 1 &&
            Math.min(rect.bottom, other.rect.bottom) - Math.max(rect.top, other.rect.top) > 1,
        );
        if (over !== undefined) problems.push(`over another: ${label} / ${over.label}`);
        seen.push({ element, rect, label });
      }
    }
    return [...new Set(problems)];
  }, shortened);
