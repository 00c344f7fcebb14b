import type { Page } from '@playwright/test';

/** An overlay the app opened: "dialog", "loader" or "sheet", with the text it showed. */
export interface SeenOverlay {
  kind: string;
  text: string;
}

interface Recorder {
  seen: SeenOverlay[];
}

/**
 * Records every overlay the app opens from now on, however briefly it stays: a loader that
 * closes within a frame is still seen.
 */
export async function recordOverlays(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = globalThis as unknown as { __overlaysSeen?: Recorder };
    const recorder: Recorder = { seen: [] };
    w.__overlaysSeen = recorder;
    const kinds = ['dialog', 'loader', 'sheet'];
    const selector = kinds.map((k) => `[data-testid="overlay-${k}"]`).join(', ');
    const taken = new WeakSet<Element>();
    const take = (el: Element) => {
      if (taken.has(el)) return;
      taken.add(el);
      const kind = (el.getAttribute('data-testid') ?? '').replace('overlay-', '');
      recorder.seen.push({ kind, text: (el.textContent ?? '').trim() });
    };
    new MutationObserver((records) => {
      for (const r of records) {
        r.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          if (node.matches(selector)) take(node);
          node.querySelectorAll(selector).forEach(take);
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The overlays opened since `recordOverlays`. */
export const overlaysSeen = (page: Page): Promise<SeenOverlay[]> =>
  page.evaluate(
    () => (globalThis as unknown as { __overlaysSeen?: Recorder }).__overlaysSeen?.seen ?? [],
  );

/** The texts of the dialogs (not loaders, not sheets) opened since `recordOverlays`. */
export async function dialogsSeen(page: Page): Promise<string[]> {
  return (await overlaysSeen(page)).filter((o) => o.kind === 'dialog').map((o) => o.text);
}

/** Waits for `count` frames drawn by the page. */
export const framesDrawn = (page: Page, count: number): Promise<void> =>
  page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );

/**
 * Waits until a loader opened since `recordOverlays` has closed again, then for a few drawn
 * frames: what the step ending with that loader shows has been drawn by then.
 */
export async function afterLoaderClosed(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      ((globalThis as unknown as { __overlaysSeen?: Recorder }).__overlaysSeen?.seen ?? []).some(
        (o) => o.kind === 'loader',
      ) && document.querySelector('[data-testid="overlay-loader"]') === null,
    undefined,
    { polling: 'raf', timeout: 15_000 },
  );
  await framesDrawn(page, 10);
}

/** Scripts the demo build's next answer of a social provider. */
export async function scriptSocialAnswer(page: Page, provider: string, answer: object) {
  await page.evaluate(
    ([p, a]) =>
      (
        globalThis as unknown as { __kvwDemo: { setSocialAnswer(p: string, a: object): void } }
      ).__kvwDemo.setSocialAnswer(p as string, a as object),
    [provider, answer] as const,
  );
}
