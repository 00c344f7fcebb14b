import type { Page } from '@playwright/test';

/**
 * Records, on every change of the page and every animation frame from now on, each of the
 * test ids (or test id prefixes, ending in "*") and texts that is drawn.
 */
export async function recordDrawn(
  page: Page,
  look: { ids: string[]; texts: string[] },
): Promise<void> {
  await page.evaluate((l) => {
    const drawn: string[] = [];
    (globalThis as unknown as { __drawn: string[] }).__drawn = drawn;
    const check = () => {
      for (const id of l.ids) {
        const selector = id.endsWith('*')
          ? `[data-testid^="${id.slice(0, -1)}"]`
          : `[data-testid="${id}"]`;
        for (const node of document.querySelectorAll(selector))
          drawn.push(`id ${node.getAttribute('data-testid') ?? ''}`);
      }
      const text = document.body.innerText;
      for (const t of l.texts) if (text.includes(t)) drawn.push(`text ${t}`);
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    const frame = () => {
      check();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, look);
}

export const drawn = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...new Set((globalThis as unknown as { __drawn: string[] }).__drawn)]);
