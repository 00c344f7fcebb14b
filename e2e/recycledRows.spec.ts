import type { Page } from '@playwright/test';

import { demoControl, expect, test } from './support/demo';
import { LIST_ROW } from './support/lists';
import { openFromDrawer, signInDemoMember } from './support/member';

// The long lists reuse the cells of rows scrolled away for the rows scrolled in. Scrolled fast
// (a wheel step shorter than a row in every drawn frame), with the CPU slowed as on a mid-range
// phone and every network picture answered 2 s late, no drawn frame may show a row with
// anything of the record its cell held before.

/** Rows per list: a dozen pages and more, so that every cell is reused many times. */
const ROWS = 120;
/** The wheel step of a drawn frame: the lists' benchmark's wheel speed at 60 frames a second. */
const PX_PER_FRAME = 50;
/** Frames the list stands at its end, at the same height, before the scroll is over. */
const END_FRAMES = 30;
/** The CPU slow-down of the lists' benchmark. */
const CPU_SLOWDOWN = 4;
const PICTURE_DELAY_MS = 2000;

interface ListCase {
  name: string;
  /** The scroll box's test id. */
  list: string;
  /** The API path of the list's pages. */
  api: string;
  open: (page: Page) => Promise<void>;
  /** The record's number appears in the row's texts (names, subjects, codes). */
  numberInText: boolean;
  /** The rows show network pictures. */
  pictures: boolean;
}

const LISTS: ListCase[] = [
  {
    name: 'history',
    list: 'transaction-view-list',
    api: '/points/transactions',
    open: (page) => page.getByTestId('home-member-history').click(),
    numberInText: false,
    pictures: true,
  },
  {
    name: 'outlets',
    list: 'merchant-list',
    api: '/merchant-profiles',
    open: (page) => openFromDrawer(page, 'outlets'),
    numberInText: true,
    pictures: true,
  },
  {
    name: 'inbox',
    list: 'notification-list',
    api: '/notification-messages',
    open: (page) => page.getByTestId('home-member-bell').click(),
    numberInText: true,
    pictures: false,
  },
  {
    name: 'wallet',
    list: 'voucher-list',
    api: '/vouchers',
    open: (page) => openFromDrawer(page, 'vouchers'),
    numberInText: true,
    pictures: true,
  },
];

/** What a record of the seeded lists should show: its pictures and, for a message, its mark. */
interface Expected {
  pictures: Set<string>;
  isRead?: boolean;
}

/**
 * The seeded records of a reply (ids such as "txn-s00012"), by their number. Each record's
 * pictures get an address of its own (the seed's rows share a few pictures), so that a cell
 * reused for the next record always waits for a picture it has not drawn before.
 */
function recordsOf(json: unknown, into: Map<string, Expected>): void {
  const pictures = (value: Record<string, unknown>, number: string, found: Set<string>) => {
    for (const [k, v] of Object.entries(value)) {
      if (typeof v === 'string' && v.includes('/__demo/images/')) {
        value[k] = `${v}?for=${number}`;
        found.add(value[k] as string);
      } else if (v && typeof v === 'object') {
        pictures(v as Record<string, unknown>, number, found);
      }
    }
  };
  const visit = (value: unknown) => {
    if (Array.isArray(value)) {
      value.forEach(visit);
      return;
    }
    if (!value || typeof value !== 'object') return;
    const o = value as Record<string, unknown>;
    const id = [o._id, o.messageId, o.id].find((v) => typeof v === 'string') as string | undefined;
    const seeded = id ? /^[a-z]+-s(\d{5})$/.exec(id) : null;
    if (seeded) {
      const found = new Set<string>();
      pictures(o, seeded[1]!, found);
      into.set(seeded[1]!, {
        pictures: found,
        isRead: typeof o.isRead === 'boolean' ? o.isRead : undefined,
      });
      return;
    }
    Object.values(o).forEach(visit);
  };
  visit(json);
}

/** One row as one frame drew it. */
interface DrawnRow {
  key: string;
  text: string;
  dot: boolean;
  pictures: {
    src: string;
    complete: boolean;
    drawsSomething: boolean;
    hidden: boolean;
    /** The address this element last drew, when it now loads another. */
    drewBefore?: string;
  }[];
}

/** From now on, at every animation frame, notes each row drawn inside the list's box. */
async function recordFrames(page: Page, list: string): Promise<void> {
  await page.getByTestId(list).evaluate((box, selector) => {
    const frames: DrawnRow[][] = [];
    // What each image element has drawn: an element whose address changes goes on drawing
    // the picture it had until the new one has loaded.
    const drew = new WeakMap<HTMLImageElement, string>();
    (globalThis as unknown as { __frames: DrawnRow[][] }).__frames = frames;
    const frame = () => {
      const b = box.getBoundingClientRect();
      const drawn: DrawnRow[] = [];
      for (const row of Array.from(box.querySelectorAll(selector))) {
        const r = row.getBoundingClientRect();
        if (r.height === 0 || r.bottom <= b.top || r.top >= b.bottom) continue;
        if (!row.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const testId = row.getAttribute('data-testid') ?? '';
        drawn.push({
          key: testId.includes('-row-') ? testId : `${testId}|${row.getAttribute('aria-label')}`,
          // A loading picture's share is the only text that changes by itself.
          text: (row.textContent ?? '').replace(/\d+%/g, ''),
          dot: row.querySelector('[data-testid="notification-unread-dot"]') !== null,
          pictures: Array.from(row.querySelectorAll('img')).map((img) => {
            const loaded = img.complete && img.naturalWidth > 0;
            if (loaded) drew.set(img, img.currentSrc);
            const before = drew.get(img);
            return {
              src: img.currentSrc || img.src,
              complete: img.complete,
              drawsSomething: img.naturalWidth > 0 || (before !== undefined && before !== img.src),
              hidden: !img.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
              drewBefore: !loaded && before !== img.src ? before : undefined,
            };
          }),
        });
      }
      frames.push(drawn);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, LIST_ROW);
}

/**
 * Wheels the list down one step per drawn frame, each step shorter than a row, until it stands
 * at its end with every page of it in: every row is then on screen in some frame, however few
 * frames a second the machine draws.
 */
async function wheelToEnd(page: Page, list: string, allIn: () => boolean): Promise<void> {
  const box = page.getByTestId(list);
  const bounds = await box.boundingBox();
  if (!bounds) throw new Error(`${list} is not shown`);
  const shortestRow = await box.evaluate(
    (l, selector) =>
      Math.min(
        ...Array.from(l.querySelectorAll(selector))
          .map((row) => row.getBoundingClientRect().height)
          .filter((h) => h > 0),
      ),
    LIST_ROW,
  );
  const step = Math.min(PX_PER_FRAME, Math.floor(shortestRow) - 1);
  await page.mouse.move(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
  let height = 0;
  let heldFrames = 0;
  for (let steps = 0; steps < 20_000; steps += 1) {
    await page.mouse.wheel(0, step);
    // The step's frame: the wheel has moved the list when the next frame is drawn.
    const at = await box.evaluate(
      (l) =>
        new Promise<{ end: boolean; h: number }>((resolve) =>
          requestAnimationFrame(() =>
            resolve({ end: l.scrollTop + l.clientHeight >= l.scrollHeight - 2, h: l.scrollHeight }),
          ),
        ),
    );
    // The end: the last page is in and the list has kept its height for a while at its end.
    heldFrames = at.end && at.h === height && allIn() ? heldFrames + 1 : 0;
    height = at.h;
    if (heldFrames >= END_FRAMES) return;
  }
  throw new Error(`${list} did not reach its end`);
}

/** The record's number in a row's key: its last five digits. */
const numberOf = (key: string) => /(\d{5})(?!.*\d{5})/.exec(key)?.[1];

/** Every fault of the recorded frames: a row showing what is not its own record's. */
function faults(frames: DrawnRow[][], records: Map<string, Expected>, c: ListCase): string[] {
  const found: string[] = [];
  const textOf = new Map<string, string>();
  frames.forEach((rows, f) => {
    const keys = new Set<string>();
    for (const row of rows) {
      const at = `frame ${f}, ${row.key}`;
      if (keys.has(row.key)) found.push(`${at}: shown twice`);
      keys.add(row.key);
      const number = numberOf(row.key);
      const record = number ? records.get(number) : undefined;
      if (!record) {
        found.push(`${at}: no such record`);
        continue;
      }
      const earlier = textOf.get(row.key);
      if (earlier === undefined) textOf.set(row.key, row.text);
      else if (earlier !== row.text) found.push(`${at}: text "${row.text}", before "${earlier}"`);
      if (c.numberInText) {
        const others = (row.text.match(/(?<!\d)\d{5}(?!\d)/g) ?? []).filter((n) => n !== number);
        if (others.length > 0) found.push(`${at}: text of ${others.join(', ')}`);
      }
      if (record.isRead !== undefined && row.dot === record.isRead)
        found.push(`${at}: unread dot ${row.dot ? 'on a read' : 'missing on an unread'} message`);
      for (const p of row.pictures) {
        if (p.hidden || !p.drawsSomething) continue;
        if (p.drewBefore !== undefined)
          found.push(`${at}: draws ${p.drewBefore} while ${p.src} loads`);
        else if (p.src.includes('/__demo/images/') && !record.pictures.has(p.src))
          found.push(`${at}: draws ${p.src}`);
      }
    }
  });
  return found;
}

for (const c of LISTS) {
  test(`the ${c.name} scrolled fast shows each row with its own record in every frame`, async ({
    page,
  }) => {
    // The scroll takes as many frames as the list is long, as long as the machine needs for them.
    test.setTimeout(180_000);
    await demoControl('/seed-lists', { rows: ROWS });
    const records = new Map<string, Expected>();
    let pagesOnTheirWay = 0;
    await page.route(
      (url) => url.pathname === c.api,
      async (route) => {
        if (route.request().method() !== 'GET') return route.continue();
        pagesOnTheirWay += 1;
        try {
          const response = await route.fetch();
          const json = (await response.json()) as unknown;
          recordsOf(json, records);
          await route.fulfill({ response, json });
        } finally {
          pagesOnTheirWay -= 1;
        }
      },
    );
    await signInDemoMember(page);
    await page.route(
      (url) => url.pathname.startsWith('/__demo/images/'),
      async (route) => {
        await new Promise((r) => setTimeout(r, PICTURE_DELAY_MS));
        await route.continue().catch(() => undefined);
      },
    );
    await c.open(page);
    await expect(page.locator(`[data-testid="${c.list}"] :is(${LIST_ROW})`).first()).toBeVisible({
      timeout: 15_000,
    });
    // The first screen's pictures come in, so that reused cells have pictures to leave behind.
    await expect
      .poll(
        () =>
          page
            .getByTestId(c.list)
            .evaluate((l) =>
              Array.from(l.querySelectorAll('img')).every((i) => i.complete && i.naturalWidth > 0),
            ),
        { timeout: 20_000 },
      )
      .toBe(true);
    await recordFrames(page, c.list);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    try {
      await wheelToEnd(page, c.list, () => pagesOnTheirWay === 0 && records.size >= ROWS);
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    const frames = await page.evaluate(
      () => (globalThis as unknown as { __frames: DrawnRow[][] }).__frames,
    );
    // Every record of the list was on screen in some frame, so every row's checks have looked.
    const shown = new Set(frames.flatMap((rows) => rows.map((r) => numberOf(r.key))));
    expect(records.size).toBe(ROWS);
    expect([...records.keys()].filter((n) => !shown.has(n))).toEqual([]);
    // Pictures were drawn in the scroll, late ones among them, so their check has looked.
    const pictures = frames.flatMap((rows) => rows.flatMap((r) => r.pictures));
    if (c.pictures) {
      expect(pictures.some((p) => p.complete && p.src.includes('/__demo/images/'))).toBe(true);
      expect(pictures.some((p) => !p.complete)).toBe(true);
    }
    expect(faults(frames, records, c).slice(0, 15)).toEqual([]);
  });
}
