/** What a rider reads or hears on a page, for the checks of a journey in another language. */
import type { Page } from 'playwright-core';

/**
 * The texts and the names of controls drawn on top, once each (a screen under the one in front
 * is still in the page, covered, and does not count).
 */
export const spokenPageTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const found = new Set<string>();
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!top || !(element.contains(top) || top.contains(element))) continue;
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const value = element.getAttribute(name)?.trim();
        if (value) found.add(value);
      }
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (ownText) found.add(element.textContent?.trim() ?? '');
    }
    return [...found];
  });
