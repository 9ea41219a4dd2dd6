/*
 * Runs the admin dashboard in a browser against a demo server: greeting, sales feed, news cards,
 * menu badge, refresh, back button and search. Calls to the API are told apart by the REQ field in
 * the JSON body and not by address, so the listeners and routes here read the body. A listener has
 * to be in place before the step that sends the call, while the faked replies are installed after
 * sign-in so that the first load is real. Expected feed lines are built from the server's own
 * reply, which keeps the comparison independent of the demo rows.
 */
import type { Page, Response } from '@playwright/test';
import { format } from 'date-fns';
import { expect, signIn, test } from './fixtures';
import { pressHardwareBack } from './hardware-back';

const home = (page: Page) => page.locator('app-home');
const feedRows = (page: Page) => home(page).locator('.feed-row');

/**
 * Matches a response by the REQ of the request that caused it. A request without a body yields
 * null from postDataJSON, and the optional chaining turns that into a plain mismatch.
 */
function isApi(r: { url(): string; request?: () => { postDataJSON(): any } }, req: string) {
  return r.url().includes('/API/') && (r as Response).request().postDataJSON()?.REQ === req;
}

interface SaleRow {
  date: string;
  quantity: number;
  title: string;
  color: string;
  sales: string | null;
  outlet: string;
}

/**
 * Rebuilds the text the page should show for a row. Replacing the space with "T" gives an ISO form
 * without an offset, which is read as local time: "2026-12-26 19:45:00" becomes "07:45PM". A null
 * seller drops " Oleh ..." together with its leading space, so no double space remains.
 */
function feedLine(row: SaleRow): string {
  const time = format(new Date(row.date.replace(' ', 'T')), 'hh:mma');
  const seller = row.sales === null ? '' : ` Oleh ${row.sales}`;
  return `${time} ${row.quantity}X ${row.title} ${row.color} terjual${seller} Di Outlet ${row.outlet}`;
}

test.describe('dashboard', () => {
  test('greets by the hour of the build with its background', async ({ page }) => {
    await signIn(page, 'admin');
    // Each pair sits on the edge of a greeting: 10:59 is still "pagi" and 11:00 is "siang", 15:59
    // is still "siang" and 16:00 is "sore". Midnight checks that "malam" does not run on into the
    // new day.
    const cases: [number, number, string][] = [
      [10, 59, 'pagi'],
      [11, 0, 'siang'],
      [15, 59, 'siang'],
      [16, 0, 'sore'],
      [19, 0, 'malam'],
      [0, 0, 'pagi'],
    ];
    for (const [hour, minute, word] of cases) {
      // Months count from zero, so 11 is December. The fixed time outlives the reload, which makes
      // the page build its greeting at that hour; without the reload the earlier greeting would
      // stay on screen.
      await page.clock.setFixedTime(new Date(2026, 11, 26, hour, minute));
      await page.reload();
      await page.waitForURL('**/home');
      const greeting = home(page).locator('.greeting ion-button');
      await expect(greeting).toHaveText(`Selamat ${word} Andi Administrator`);
      await expect(greeting).toHaveJSProperty('disabled', true);
      await expect(home(page).locator('ion-content')).toHaveClass(new RegExp(`bg-image-${word}`));
    }
  });

  test('the recent sales feed in the order received, with the seller only when there is one, and the "Laporan" badge', async ({ page }) => {
    // Registered before sign-in because the feed is requested as the dashboard opens; a later wait
    // could miss the reply.
    const feed = page.waitForResponse((r) => isApi(r, 'order_item_list'));
    await signIn(page, 'admin');
    const reply = await (await feed).json();
    const rows = reply.DATA as SaleRow[];
    // With fewer than three rows the order check below would prove little.
    expect(rows.length).toBeGreaterThan(2);
    // An array makes toHaveText demand the same number of rows in the same order, not just
    // matching texts.
    await expect(feedRows(page)).toHaveText(rows.map(feedLine));
    // This line and the next cover both branches of feedLine: a row with a seller and one whose
    // seller is null.
    await expect(feedRows(page).filter({ hasText: 'Oleh Sari Kasir' }).first()).toBeVisible();
    await expect(feedRows(page).filter({ hasText: 'Oppo A18' }).first()).not.toContainText('Oleh');
    await expect(home(page).locator('ion-progress-bar')).toHaveCount(0);

    // The menu lies outside app-home, so it is looked up from the page and not through home().
    const laporan = page.locator('ion-menu .menu-entry').filter({ hasText: 'Laporan' });
    await expect(laporan.locator('ion-badge')).toHaveText(String(reply.NOTIF.pending_stock_transfer));
    // Pins the demo value itself. Comparing the badge with the reply alone would also pass if both
    // were wrong, and the next test starts from a badge of 1.
    expect(reply.NOTIF.pending_stock_transfer).toBe(1);
  });

  test('news cards go through the sanitiser: markup shows, scripts and onerror run nothing', async ({ page }) => {
    await signIn(page, 'admin');
    const cards = home(page).locator('ion-card.news');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0).locator('ion-card-title b')).toHaveText('Promo Akhir Bulan');
    await expect(cards.nth(0).locator('.news-content strong')).toHaveText('10%');
    await expect(cards.nth(0).getByText('Sumber : Kantor Pusat')).toBeVisible();
    await expect(cards.nth(0).getByText('Oleh : Andi Administrator')).toBeVisible();
    await expect(cards.nth(0).getByText(/^Waktu : /)).toBeVisible();
    // The second card has no source, so its whole "Sumber :" line must be missing, not shown with
    // an empty value.
    await expect(cards.nth(1).getByText(/^Sumber :/)).toHaveCount(0);

    // The harmless sentence must survive while the markup around it is stripped, so a card that
    // was simply emptied would fail here too.
    const risky = cards.nth(2);
    await expect(risky.getByText('Jangan bagikan PIN Anda kepada siapa pun.')).toBeVisible();
    await expect(risky.getByText('Oleh :')).toHaveCount(0);
    expect(await risky.innerHTML()).not.toMatch(/<script|onerror/i);
    // A broken image fires its error handler asynchronously. The pause gives such a handler time
    // to set its flag before both flags are read as undefined.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => [(window as any).__newsScriptRan, (window as any).__newsImgRan])).toEqual([undefined, undefined]);
  });

  test('a reply without DATA or NOTIF leaves the lists empty and the badge as it was', async ({ page }) => {
    await signIn(page, 'admin');
    const laporan = page.locator('ion-menu .menu-entry').filter({ hasText: 'Laporan' });
    // Waits for the badge of the real first load. Without this baseline, "1" at the end would not
    // show that the value was kept.
    await expect(laporan.locator('ion-badge')).toHaveText('1');
    // Both list calls now get a well-formed answer with CODE 0 and neither DATA nor NOTIF.
    // LOGIN_STATUS stays true, so the reply does not report a lost session, and other calls still
    // reach the server.
    await page.route('**/API/**', (route) => {
      const req = route.request().postDataJSON()?.REQ;
      return req === 'order_item_list' || req === 'breaking_news'
        ? route.fulfill({ json: { CODE: 0, MSG: 'gagal', LOGIN_STATUS: true } })
        : route.continue();
    });
    // Leaving for the settings and coming back makes the dashboard load its lists again, this time
    // through the route above.
    await page.locator('ion-menu').getByText('Pengaturan', { exact: true }).click();
    await page.locator('ion-menu').getByText('Dashboard', { exact: true }).click();
    await expect(home(page).locator('.greeting')).toBeVisible();
    await expect(home(page).locator('ion-progress-bar')).toHaveCount(0);
    await expect(feedRows(page)).toHaveCount(0);
    await expect(home(page).locator('ion-card.news')).toHaveCount(0);
    await expect(laporan.locator('ion-badge')).toHaveText('1');
    // The reply's MSG must not surface as a message to the user.
    await expect(page.getByText('gagal')).toHaveCount(0);
  });

  test('pull-to-refresh reloads the feed without the bar and refreshes the badge; a failure keeps the rows', async ({ page }) => {
    await signIn(page, 'admin');
    await expect(feedRows(page).first()).toBeVisible();
    // Kept for the length check further down: more than one row before the refresh proves that the
    // single row afterwards replaced the list and was not there already.
    const before = await feedRows(page).allTextContents();
    const laporan = page.locator('ion-menu .menu-entry').filter({ hasText: 'Laporan' });
    // One row and a badge of 4 differ from the demo data, so seeing them proves the refresh was
    // applied. The null seller also checks the shortened line.
    await page.route('**/API/**', async (route) => {
      if (route.request().postDataJSON()?.REQ !== 'order_item_list') return route.continue();
      return route.fulfill({
        json: {
          CODE: 1,
          MSG: '',
          LOGIN_STATUS: true,
          DATA: [{ date: '2026-12-26 19:45:00', quantity: 3, title: 'Kabel Data USB-C 1m', color: 'Hitam', sales: null, outlet: 'Toko Pusat' }],
          NOTIF: { pending_stock_transfer: 4 },
        },
      });
    });

    // Drags down from the feed card (the greeting is a disabled button and takes no pointer).
    const pull = async () => {
      const box = (await home(page).locator('.feed').boundingBox())!;
      const x = box.x + box.width / 2;
      // A mouse drag selects text; dragging a selection would start a drag-and-drop instead.
      await page.evaluate(() => getSelection()?.removeAllRanges());
      // Starts 5 px inside the card's top edge so that the press lands on the card.
      await page.mouse.move(x, box.y + 5);
      await page.mouse.down();
      // Past the refresh threshold but short of the maximum, then let go.
      for (let i = 1; i <= 8; i++) {
        // Eight steps of 12 px end 96 px below the starting point. The short pause after each step
        // spreads the movement over time, as a gesture would, in place of one jump.
        await page.mouse.move(x, box.y + 5 + i * 12);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
    };
    // Created before the pull so that a quick request is not missed.
    const reload = page.waitForRequest((r) => r.url().includes('/API/') && r.postDataJSON()?.REQ === 'order_item_list');
    await pull();
    await reload;
    await expect(home(page).locator('.refresher-pulling-text')).toHaveText('Pull to refresh');
    await expect(home(page).locator('.refresher-refreshing-text')).toHaveText('Refreshing...');
    await expect(home(page).locator('ion-progress-bar')).toHaveCount(0);
    await expect(feedRows(page)).toHaveText(['07:45PM 3X Kabel Data USB-C 1m Hitam terjual Di Outlet Toko Pusat']);
    await expect(laporan.locator('ion-badge')).toHaveText('4');
    // The pull indicator has closed.
    await expect(home(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    expect(before.length).toBeGreaterThan(1);

    await page.unroute('**/API/**');
    // Aborting imitates a lost connection, which differs from a server that answers with an error.
    // Just the feed call is cut off; the rest goes through.
    await page.route('**/API/**', (route) =>
      route.request().postDataJSON()?.REQ === 'order_item_list' ? route.abort('connectionrefused') : route.continue(),
    );
    await pull();
    await expect(page.getByText('Mohon periksa koneksi internet Anda!')).toBeVisible();
    // The row left is the one from the faked reply, so the failed refresh neither emptied the list
    // nor brought back older rows.
    await expect(feedRows(page)).toHaveCount(1);
    await expect(home(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  });

  test('the news reloads every 15 minutes only while the dashboard is shown', async ({ page }) => {
    // Must come before the page loads, so that the application's timers are created on the fake
    // clock and runFor can fire them.
    await page.clock.install();
    const newsLoads: number[] = [];
    page.on('request', (r) => r.url().includes('/API/') && r.postDataJSON()?.REQ === 'breaking_news' && newsLoads.push(1));
    await signIn(page, 'admin');
    await expect(home(page).locator('ion-card.news')).toHaveCount(3);
    expect(newsLoads.length).toBe(1);

    // Exactly one period, 900,000 ms, so one more load is due: 1 becomes 2.
    await page.clock.runFor(15 * 60 * 1000);
    await expect.poll(() => newsLoads.length).toBe(2);

    await page.locator('ion-menu').getByText('Pengaturan', { exact: true }).click();
    await expect(page.locator('app-setting ion-title')).toHaveText('Pengaturan');
    // Three whole periods pass on another page. A timer left running would have raised the count
    // above 2.
    await page.clock.runFor(45 * 60 * 1000);
    // Real time, not clock time: a stray request needs a moment to reach the listener before the
    // count is read.
    await page.waitForTimeout(200);
    expect(newsLoads.length).toBe(2);

    // Coming back loads the news at once, which makes 3, and the next period adds a fourth, so the
    // timer was started again.
    await page.locator('ion-menu').getByText('Dashboard', { exact: true }).click();
    await expect.poll(() => newsLoads.length).toBe(3);
    await page.clock.runFor(15 * 60 * 1000);
    await expect.poll(() => newsLoads.length).toBe(4);
  });

  test('the system back button asks first; "Tidak" keeps the application', async ({ page }) => {
    await signIn(page, 'admin');
    await expect(home(page).locator('.greeting')).toBeVisible();
    await pressHardwareBack(page);
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Kavira Pos 3')).toBeVisible();
    await expect(alert.getByText('Anda yakin akan keluar dari aplikasi ini?')).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Iya' })).toHaveClass(/alert-button-role-destructive/);
    await alert.getByRole('button', { name: 'Tidak' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);

    // Elsewhere the dashboard no longer takes the back button.
    await page.locator('ion-menu').getByText('Akun Saya', { exact: true }).click();
    await expect(page.locator('app-account ion-title')).toHaveText('Akun Saya');
    await pressHardwareBack(page);
    // The question would take a moment to open, and a check for absence passes immediately, so the
    // wait is what gives it meaning.
    await page.waitForTimeout(300);
    await expect(page.getByText('Anda yakin akan keluar dari aplikasi ini?')).toHaveCount(0);
  });

  test('the search button never breaks the page', async ({ page }) => {
    // Collected from before sign-in until the last line, so an uncaught error in either branch
    // below fails the test.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'admin');
    const search = home(page).getByRole('button', { name: 'Cari produk Stok' });
    await expect(search).toBeVisible();
    // Accepts both states of the button. When it is disabled, the forced click skips Playwright's
    // wait for an enabled element, which would otherwise time out, and the page must stay put.
    // When it is enabled, the click must lead to the search page and back.
    if (await search.evaluate((el: any) => el.disabled)) {
      // The stock search is not part of this build yet: the button waits for it.
      await search.click({ force: true });
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/home$/);
      await expect(home(page).locator('.greeting')).toBeVisible();
    } else {
      await search.click();
      await expect(page).toHaveURL(/\/search-products$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
    }
    expect(errors).toEqual([]);
  });
});
