// A long list scrolled by wheel or by touch input at a fixed speed with the CPU slowed down, as a
// mid-range phone would run it: frames per second (animation frames over the time), long tasks,
// and the frames in which more than a quarter of the list's viewport shows no rendered row.
import type { CDPSession, Page } from 'playwright-core';

export const ROW = '[data-testid$="-row"], [data-testid*="-row-"]';

/** What scrolls the list: mouse wheel steps, or a finger's strokes (the browser's own touch
 * pans, which go through the page's touch and pointer listeners and its touch-action). */
export type ScrollInput = 'wheel' | 'touch';

/** How far one finger stroke goes up the screen, as a thumb's swipe over most of a phone's. */
const STROKE_PX = 600;

export interface ScrollSpeedOptions {
  input: ScrollInput;
  /** Scroll speed, in CSS pixels a second. */
  pxPerSecond: number;
  /** Emulation.setCPUThrottlingRate. */
  cpuSlowdown: number;
  /** Share of the viewport without rows from which a frame counts as blank. */
  blankShare: number;
  timeoutMs: number;
}

export interface ScrollSpeed {
  status: 'scrolled' | 'no list' | 'stuck' | 'timed out';
  note?: string;
  fps: number;
  frames: number;
  ms: number;
  longTasks: number;
  longestTaskMs: number;
  blankFrames: number;
  mostBlankShare: number;
  distancePx: number;
}

// Page-side code goes as source text (see browser.ts).

/** Page-side functions: `visibleRows()`, the list rows on screen, and `scrollBoxOf(rows)`, the
 * nearest element above the first of them that scrolls (null without one). */
export const LIST_FINDERS = `
  function visibleRows() {
    return Array.from(document.querySelectorAll(${JSON.stringify(ROW)})).filter(function (r) {
      return r.getClientRects().length > 0;
    });
  }
  function scrollBoxOf(rows) {
    let box = rows[0] || null;
    while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) {
      box = box.parentElement;
    }
    return box;
  }`;

/** Finds the scroll box of the visible rows, keeps it as window.__benchList, puts it at the top. */
const FIND_LIST = `(() => {
  ${LIST_FINDERS}
  const box = scrollBoxOf(visibleRows());
  if (!box) return undefined;
  window.__benchList = box;
  box.scrollTop = 0;
  const r = box.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2, top: Math.max(r.top, 0), bottom: Math.min(r.bottom, innerHeight), height: box.scrollHeight };
})()`;

interface ListBox {
  x: number;
  y: number;
  /** The part of the box on screen. */
  top: number;
  bottom: number;
  /** Its content's height. */
  height: number;
}

/** Samples every animation frame until stopped: frame count, blank share, long tasks. */
function startSampler(blankShare: number): string {
  return `(() => {
  const selector = ${JSON.stringify(ROW)};
  const box = window.__benchList;
  const s = { frames: 0, first: 0, last: 0, blankFrames: 0, mostBlank: 0, longTasks: 0, longest: 0, atEnd: false, top: box.scrollTop, stop: false };
  window.__benchScroll = s;
  s.observer = new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) {
      s.longTasks += 1;
      s.longest = Math.max(s.longest, e.duration);
    }
  });
  s.observer.observe({ type: 'longtask' });
  function blank() {
    const b = box.getBoundingClientRect();
    const vx0 = Math.max(b.left, 0), vy0 = Math.max(b.top, 0);
    const vx1 = Math.min(b.right, innerWidth), vy1 = Math.min(b.bottom, innerHeight);
    const area = (vx1 - vx0) * (vy1 - vy0);
    if (area <= 0) return 1;
    const rects = [];
    const rows = box.querySelectorAll(selector);
    for (let i = 0; i < rows.length; i++) {
      const r = rows[i].getBoundingClientRect();
      const x0 = Math.max(r.left, vx0), y0 = Math.max(r.top, vy0);
      const x1 = Math.min(r.right, vx1), y1 = Math.min(r.bottom, vy1);
      if (x1 > x0 && y1 > y0) rects.push([x0, y0, x1, y1]);
    }
    const ys = Array.from(new Set(rects.flatMap(function (r) { return [r[1], r[3]]; }))).sort(function (a, b) { return a - b; });
    let covered = 0;
    for (let i = 0; i + 1 < ys.length; i++) {
      const y0 = ys[i], y1 = ys[i + 1];
      const xs = rects.filter(function (r) { return r[1] <= y0 && r[3] >= y1; })
        .map(function (r) { return [r[0], r[2]]; })
        .sort(function (a, b) { return a[0] - b[0]; });
      let width = 0, from = -Infinity, to = -Infinity;
      for (const [a, c] of xs) {
        if (a > to) { if (to > from) width += to - from; from = a; to = c; }
        else to = Math.max(to, c);
      }
      if (to > from) width += to - from;
      covered += width * (y1 - y0);
    }
    return 1 - covered / area;
  }
  function frame(t) {
    if (s.stop) return;
    if (s.frames === 0) s.first = t;
    s.frames += 1;
    s.last = t;
    const share = blank();
    s.mostBlank = Math.max(s.mostBlank, share);
    if (share > ${blankShare}) s.blankFrames += 1;
    s.top = box.scrollTop;
    s.atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})()`;
}

const READ = `(() => {
  const s = window.__benchScroll;
  return { frames: s.frames, first: s.first, last: s.last, blankFrames: s.blankFrames, mostBlank: s.mostBlank,
    longTasks: s.longTasks, longest: s.longest, atEnd: s.atEnd, top: s.top };
})()`;

const STOP = `(() => {
  const s = window.__benchScroll;
  s.stop = true;
  s.observer.takeRecords().forEach(function (e) { s.longTasks += 1; s.longest = Math.max(s.longest, e.duration); });
  s.observer.disconnect();
})()`;

interface Sample {
  frames: number;
  first: number;
  last: number;
  blankFrames: number;
  mostBlank: number;
  longTasks: number;
  longest: number;
  atEnd: boolean;
  top: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * One finger stroke up the list at the fixed speed, a move every 16 ms by the distance the speed
 * covers since the last (so the speed holds while the page is busy), held still for a moment
 * before it is lifted, so that no fling adds to the speed. Touch events through DevTools, which
 * the browser turns into its own pans; its synthesised scroll gesture of touch type
 * (Input.synthesizeScrollGesture) does not scroll this headless Chromium: the page sees the
 * touch begin and end, and no move.
 */
async function touchStroke(cdp: CDPSession, box: ListBox, pxPerSecond: number): Promise<void> {
  const stroke = Math.min(STROKE_PX, box.bottom - box.top - 40);
  const x = box.x;
  const from = box.top + 20 + stroke;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  await touch('touchStart', from);
  const start = Date.now();
  let y = from;
  while (y > from - stroke) {
    await sleep(16);
    y = Math.max(from - stroke, from - (pxPerSecond * (Date.now() - start)) / 1000);
    await touch('touchMove', y);
  }
  for (let i = 0; i < 3; i += 1) {
    await sleep(16);
    await touch('touchMove', y);
  }
  await touch('touchEnd');
}

/**
 * One step of the scroll, `sinceMs` after the last: by wheel, a step of the distance the fixed
 * speed covers in that time (so the speed holds while the page is busy); by touch, one stroke.
 * False when nothing was sent.
 */
async function scrollStep(
  page: Page,
  cdp: CDPSession,
  box: ListBox,
  opts: ScrollSpeedOptions,
  sinceMs: number,
): Promise<boolean> {
  if (opts.input === 'touch') {
    await touchStroke(cdp, box, opts.pxPerSecond);
    return true;
  }
  const dy = Math.round((opts.pxPerSecond * sinceMs) / 1000);
  if (dy <= 0) return false;
  await page.mouse.wheel(0, dy);
  return true;
}

/**
 * Scrolls the list on screen (its rows already loaded) from the top to the bottom by wheel or
 * touch input at the fixed speed (see scrollStep).
 */
export async function measureScroll(page: Page, opts: ScrollSpeedOptions): Promise<ScrollSpeed> {
  const none: ScrollSpeed = {
    status: 'no list',
    fps: 0,
    frames: 0,
    ms: 0,
    longTasks: 0,
    longestTaskMs: 0,
    blankFrames: 0,
    mostBlankShare: 0,
    distancePx: 0,
  };
  const box = (await page.evaluate(FIND_LIST)) as ListBox | undefined;
  if (!box) return { ...none, note: 'no scrolling list of rows' };
  await page.mouse.move(box.x, box.y);
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuSlowdown });
  let status: ScrollSpeed['status'] = 'timed out';
  let sample: Sample;
  try {
    await page.evaluate(startSampler(opts.blankShare));
    const start = Date.now();
    let last = start;
    let lastCheck = start;
    let lastTop = -1;
    let movedAt = start;
    while (Date.now() - start < opts.timeoutMs) {
      if (opts.input === 'wheel') await sleep(16);
      const now = Date.now();
      if (await scrollStep(page, cdp, box, opts, now - last)) last = now;
      if (opts.input === 'touch' || now - lastCheck >= 250) {
        lastCheck = now;
        const s = (await page.evaluate(READ)) as Sample;
        if (s.atEnd) {
          status = 'scrolled';
          break;
        }
        if (s.top !== lastTop) {
          lastTop = s.top;
          movedAt = now;
        } else if (now - movedAt > 3000) {
          status = 'stuck';
          break;
        }
      }
    }
    await page.evaluate(STOP);
    sample = (await page.evaluate(READ)) as Sample;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
  const ms = sample.last - sample.first;
  return {
    status,
    note:
      status === 'stuck'
        ? `the list stopped moving at ${sample.top.toFixed(0)} px of ${box.height} px`
        : status === 'timed out'
          ? `bottom not reached in ${opts.timeoutMs} ms (at ${sample.top.toFixed(0)} px)`
          : undefined,
    fps: ms > 0 ? ((sample.frames - 1) * 1000) / ms : 0,
    frames: sample.frames,
    ms,
    longTasks: sample.longTasks,
    longestTaskMs: sample.longest,
    blankFrames: sample.blankFrames,
    mostBlankShare: sample.mostBlank,
    distancePx: sample.top,
  };
}
