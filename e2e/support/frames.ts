import type { Page } from '@playwright/test';

/** What to look for: test ids (or test id prefixes, ending in "*") and texts. */
export interface Look {
  ids: string[];
  texts: string[];
}

/** One drawn frame: its number (animation frames counted from the start) and what it showed. */
export interface DrawnFrame {
  frame: number;
  /** "id <test id>" and "text <text>" entries, in the order of `Look`. */
  drawn: string[];
}

interface Recorder {
  /** Everything seen at any change of the page or any frame, in the order first seen. */
  seen: Set<string>;
  /** The frames, each kept only when it differs from the one before. */
  frames: DrawnFrame[];
}

/**
 * Records, from now on, each of the looked-for test ids and texts that is drawn: at every
 * change of the page and every animation frame (`drawn`), and frame by frame, in order
 * (`drawnFrames`). A frame is what the page holds when the browser is about to paint it.
 */
export async function recordDrawn(page: Page, look: Look): Promise<void> {
  await page.evaluate((l) => {
    const recorder: Recorder = { seen: new Set(), frames: [] };
    (globalThis as unknown as { __drawn: Recorder }).__drawn = recorder;
    const present = (): string[] => {
      const found: string[] = [];
      for (const id of l.ids) {
        const selector = id.endsWith('*')
          ? `[data-testid^="${id.slice(0, -1)}"]`
          : `[data-testid="${id}"]`;
        for (const node of document.querySelectorAll(selector))
          found.push(`id ${node.getAttribute('data-testid') ?? ''}`);
      }
      const text = document.body.innerText;
      for (const t of l.texts) if (text.includes(t)) found.push(`text ${t}`);
      return found;
    };
    const see = (found: string[]) => found.forEach((f) => recorder.seen.add(f));
    new MutationObserver(() => see(present())).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    let count = 0;
    // Resolves once the first frame is kept, so that what the test does next is recorded from
    // a frame drawn before it, however long a busy machine takes to draw that frame.
    return new Promise<void>((firstKept) => {
      const frame = () => {
        const drawn = present();
        see(drawn);
        const last = recorder.frames.at(-1);
        if (!last || last.drawn.join('\n') !== drawn.join('\n'))
          recorder.frames.push({ frame: count, drawn });
        count += 1;
        if (count === 1) firstKept();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, look);
}

/** Every looked-for id and text drawn since `recordDrawn`, each once. */
export const drawn = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(globalThis as unknown as { __drawn: Recorder }).__drawn.seen]);

/** The frames drawn since `recordDrawn`, in order; a frame like the one before is left out. */
export const drawnFrames = (page: Page): Promise<DrawnFrame[]> =>
  page.evaluate(() => (globalThis as unknown as { __drawn: Recorder }).__drawn.frames);

/** The first of the frames that shows `entry` ("id <test id>" or "text <text>"). */
export function firstFrameShowing(frames: DrawnFrame[], entry: string): DrawnFrame | undefined {
  return frames.find((f) => f.drawn.includes(entry));
}
