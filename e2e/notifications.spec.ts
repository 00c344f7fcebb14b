import type { Page } from '@playwright/test';

import { DEMO_MEMBER } from '../demo-server/fixtures';
import { DEMO_API_URL } from './support/ports';
import { demoControl, expect, pagesAskedTwice, test } from './support/demo';
import { nextPagesHeld, rowsReached } from './support/lists';
import { answerBiometricReminder } from './support/member';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

/** The member home. */
const memberHome = (page: Page) => page.getByTestId('home-member-view');
/** The voucher detail page. */
const voucherDetail = (page: Page) => page.getByTestId('voucher-detail-view');

type Push = { title?: string; body?: string; data: Record<string, string> };

type Delivery = 'deliverForeground' | 'deliverBackground' | 'tapNotification';

/**
 * The delivery kind is also the name of the hook's function that gets called, so the three names
 * in Delivery have to match the hook.
 */
async function deliver(
  page: Page,
  message: Push,
  how: Delivery = 'deliverForeground',
): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so message and kind
  // are handed over together as one serialisable argument.
  await page.evaluate(
    ([m, kind]) =>
      (
        globalThis as unknown as {
          __kvwDemo: { extensions: { push: Record<string, (m: object) => void> } };
        }
      ).__kvwDemo.extensions.push[kind as string]!(m as object),
    [message, how] as const,
  );
}

/**
 * The pattern needs an id and a closing /read, so requests for the message list itself are left
 * out.
 */
async function readMarks(): Promise<string[]> {
  const log = (await (await fetch(`${DEMO_API_URL}/__demo/requests`)).json()) as {
    requests: { path: string }[];
  };
  return log.requests
    .map((r) => r.path)
    .filter((p) => /^\/notification-messages\/.+\/read$/.test(p));
}

/** Signs the demo member in through the scripted Kakao provider and waits for the home. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-guest-login')).toBeVisible({ timeout: 20_000 });
  const kakao = DEMO_MEMBER.externals.find((e) => e.code === 'KAKAO');
  // The scripted answer must be in place before the Kakao button is clicked below. Its id comes
  // from the member's own Kakao entry in the fixtures.
  await page.evaluate(
    (id) =>
      (
        globalThis as unknown as { __kvwDemo: { setSocialAnswer(p: string, a: object): void } }
      ).__kvwDemo.setSocialAnswer('kakao', {
        kind: 'user',
        user: { id, email: 'minji@kakao.example', name: 'Minji', accessToken: 'kakao-demo-token' },
      }),
    kakao?.providerAccountId ?? '',
  );
  await page.getByTestId('home-guest-login').click();
  await page.getByTestId('login-with-sns').click();
  await page.getByTestId('login-sns-kakao').click();
  await expect(memberHome(page)).toBeVisible({ timeout: 15_000 });
  await answerBiometricReminder(page);
  // Waiting for the 5 also makes sure that the unread total has loaded; a delivery before that
  // would start from an unknown count.
  await expect(page.getByTestId('home-member-bell')).toContainText('5');
}

test('a voucher message in front raises the bell and shows a card whose view action opens the voucher', async ({
  page,
}) => {
  await signIn(page);
  await deliver(page, {
    title: 'A voucher is waiting for you',
    body: 'Your birthday dinner voucher has arrived. Open it before the end of the month.',
    data: { NotificationGroup: 'VOUCHER', VoucherID: 'vch-0001' },
  });
  const cards = page.getByTestId('pop-up-notification');
  await expect(cards).toHaveCount(1);
  // 5 from the server plus this one delivery.
  await expect(page.getByTestId('home-member-bell')).toContainText('6');
  await page.waitForTimeout(600); // the slide-in, for the screenshot
  await shot(page, 'pop-up-one');

  await deliver(page, {
    title: 'New offer for members',
    body: 'Two nights for the price of one at the lagoon villas.',
    data: { NotificationGroup: 'PROMOTION', PromotionID: 'promo-001' },
  });
  await deliver(page, {
    title: 'Resort news',
    body: 'The spa reopens on Friday.',
    data: { NotificationGroup: 'NEWS' },
  });
  await expect(cards).toHaveCount(3);
  // The newest card comes first, which leaves the voucher's card, delivered first, at the end.
  await expect(cards.first()).toContainText('Resort news');
  // Promotion and news messages count as well: 5 + 3 = 8.
  await expect(page.getByTestId('home-member-bell')).toContainText('8');
  await page.waitForTimeout(600);
  await shot(page, 'pop-up-three');

  // The last card is the voucher's, see the order checked above.
  await cards.last().getByTestId('pop-up-notification-view').click();
  await expect(voucherDetail(page)).toBeVisible();
  // Comparing the whole list also shows that the other two messages were not marked as read.
  await expect.poll(readMarks).toEqual(['/notification-messages/vch-0001/read']);
});

/** The inbox's rows a member can scroll to, each once, and how many of them show an unread dot. */
async function firstPage(page: Page): Promise<{ rows: number; unread: number }> {
  const rows = await rowsReached(page, 'notification-list');
  expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  const unread = rows.filter((r) => r.inside.includes('notification-unread-dot')).length;
  return { rows: rows.length, unread };
}

/** How many pages of the inbox the app has asked for since the log was cleared. */
async function inboxPages(): Promise<number> {
  const log = (await demoControl('/requests', undefined, 'GET')) as {
    requests: { method: string; path: string }[];
  };
  return log.requests.filter((r) => r.method === 'GET' && r.path === '/notification-messages')
    .length;
}

test('the inbox opens with its first page only: one page is asked before any scroll', async ({
  page,
}) => {
  await signIn(page);
  await demoControl('/requests', undefined, 'DELETE');
  await page.getByTestId('home-member-bell').click();
  await expect(page.getByTestId('notification-list-row-msg-001')).toBeVisible();
  // Time for a second page to be asked, were it.
  await page.waitForTimeout(1_500);
  expect(await inboxPages()).toBe(1);
  await expect(page.getByTestId('notification-list-row-msg-016')).toHaveCount(0);
});

test('the inbox pages in more messages, and opening an unread one turns it read and lowers the bell', async ({
  page,
}) => {
  await signIn(page);
  // A message in the background and a tapped system notification each raise the bell only.
  const voucher = {
    title: 'T',
    body: 'B',
    data: { NotificationGroup: 'VOUCHER', VoucherID: 'vch-0002' },
  };
  await deliver(page, voucher, 'deliverBackground');
  await expect(page.getByTestId('home-member-bell')).toContainText('6');
  await deliver(page, voucher, 'tapNotification');
  await expect(page.getByTestId('home-member-bell')).toContainText('7');
  await expect(page.getByTestId('pop-up-notification')).toHaveCount(0);

  // The inbox reads the server's unread total again. Its first page, with the next held, is
  // what a member can scroll to: fifteen messages, five of them unread.
  const pages = await nextPagesHeld(page, '/notification-messages');
  await page.getByTestId('home-member-bell').click();
  await expect(page.getByTestId('notification-view')).toBeVisible();
  await expect.poll(() => firstPage(page)).toEqual({ rows: 15, unread: 5 });
  await page.getByTestId('notification-list').evaluate((list) => {
    list.scrollTop = 0;
  });
  await shot(page, 'notification-inbox');

  pages.release();
  await page.getByTestId('notification-list').evaluate((list) => {
    const scroller =
      list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
  // The next page comes in (and, while the list still ends in view, the one after it), each
  // page asked for once.
  await expect(page.getByTestId('notification-list-row-msg-016')).toBeAttached();
  expect(await pagesAskedTwice('/notification-messages')).toEqual([]);

  pages.hold();
  await page.getByTestId('notification-view-reload').click();
  await expect.poll(() => firstPage(page)).toEqual({ rows: 15, unread: 5 });
  await expect(page.getByTestId('notification-list-spinner')).toHaveCount(1);
  await page.getByTestId('notification-list').evaluate((list) => {
    list.scrollTop = 0;
  });

  // An unread gaming-promotion message: the inbox marks it read and opens its promotion.
  const unread = page.getByTestId('notification-list-row-msg-003');
  await expect(unread.getByTestId('notification-unread-dot')).toHaveCount(1);
  await unread.click();
  await expect.poll(readMarks).toEqual(['/notification-messages/msg-003/read']);
  await expect(page.getByTestId('promotion-detail-view')).toBeVisible();
  await page.getByTestId('promotion-detail-view').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('notification-view')).toBeVisible();
  await expect(unread.getByTestId('notification-unread-dot')).toHaveCount(0);
  await expect.poll(() => firstPage(page)).toEqual({ rows: 15, unread: 4 });
  await page.getByTestId('app-bar-back').click();
  await expect(memberHome(page)).toBeVisible();
  await expect(page.getByTestId('home-member-bell')).toContainText('4');
});

/** The API requests to `path` since the log was cleared. */
async function requestsTo(path: string): Promise<number> {
  const log = (await demoControl('/requests', undefined, 'GET')) as {
    requests: { path: string }[];
  };
  return log.requests.filter((r) => r.path === path).length;
}

// A message tapped in the inbox opens what it names, as its pop-up's view action does.
const opened = [
  {
    group: 'VOUCHER',
    row: 'msg-001',
    page: 'voucher-detail-view',
    read: '/vouchers/vch-0001',
    shows: { id: 'voucher-detail-view', text: '' },
  },
  {
    group: 'PROMOTION',
    row: 'msg-002',
    page: 'promotion-detail-view',
    read: '/promotions/promo-001',
    shows: { id: 'promotion-detail-name', text: 'Winter spa retreat' },
  },
  {
    group: 'GAMING-PROMOTION',
    row: 'msg-003',
    page: 'promotion-detail-view',
    read: '/gaming-promotions/gpromo-001',
    shows: { id: 'promotion-detail-name', text: 'Slot tournament night' },
  },
];

for (const row of opened) {
  test(`a ${row.group} message in the inbox opens its page`, async ({ page }) => {
    await signIn(page);
    await page.getByTestId('home-member-bell').click();
    await expect(page.getByTestId(`notification-list-row-${row.row}`)).toBeVisible();
    await demoControl('/requests', undefined, 'DELETE');
    // By a finger, as a member opens it (the inbox test above opens one by mouse).
    await page.getByTestId(`notification-list-row-${row.row}`).tap();
    await expect(page.getByTestId(row.page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId(row.shows.id)).toContainText(row.shows.text, { timeout: 15_000 });
    await expect(page.getByTestId('overlay-loader')).toHaveCount(0);
    await expect.poll(readMarks).toEqual([`/notification-messages/${row.row}/read`]);
    await expect.poll(() => requestsTo(row.read)).toBeGreaterThan(0);
    if (row.group === 'GAMING-PROMOTION') await shot(page, 'inbox-gaming-promotion');
  });
}
