/*
 * Tests label printing through QZ Tray and RawBT, and the layout of the customer display. The
 * label tests install a fake agent first, sign in, put label or printer settings into localStorage
 * and only then enter /label, since the page works from what is stored. The jobs that reach the
 * fake are compared with ZPL text built here by cableJob, character for character. On Android the
 * same job is expected as a rawbt: link, and the agent must receive nothing.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, toast } from './fixtures';
import { ANDROID_UA, captureRawbt, fakeQz, qzJobs, rawbtLinks, steerQz } from './qz';

/** Enters a route of the running app, as typing its address would without a reload. */
async function enterRoute(page: Page, path: string) {
  // pushState raises no event of its own, so popstate is dispatched by hand to make the router
  // follow the new address. The running app keeps its state, which a reload would lose.
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForURL('**' + path);
}

/**
 * A missing key is read as the text 'null' and so comes back as null instead of failing in
 * JSON.parse.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
const remember = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => localStorage.setItem(k as string, JSON.stringify(v)), [key, value]);

/**
 * Four labels at three per row need two rows, since 4 / 3 is rounded up; that is why the default
 * job below is cableJob(2).
 */
const CABLE_LABEL = { data: ['Kabel Data USB-C 1mHitam', '80001112223334', 'Rp35.000', 'Kavira Pos'], quantity: 4, price_show: true, extra_text: 'Kavira Pos' };

/** The job for CABLE_LABEL with the default printer settings, one row per `rows`. */
function cableJob(rows: number, priceLine = '   Rp35.000'): string {
  // Builds one label whose left edge is at x. The barcode is set in by 8, so the three columns at
  // 16, 288 and 560, each 272 apart, have their bars at 24, 296 and 568.
  const label = (x: number) =>
    `^FO${x},10 ^A0N,16,18 ^FWN^FH^FD  Kabel Data USB-C 1mHitam^FS` +
    `^FO${x},24 ^A0N,16,18 ^FWN^FH^FD             -^FS` +
    `^FO${x + 8},40 ^BCN,26,Y,N,N ^FD>;>80001112223334^FS ` +
    `^FO${x},90 ^A0N,20,34 ^FWN^FH^FD${priceLine}^FS`;
  // Every row is a complete format from ^XA to ^XZ with all three columns filled, so rows are
  // simply repeated. Four labels therefore print as two full rows, six in all.
  return ('^XA^CF^PON' + label(16) + label(288) + label(560) + '^XZ').repeat(rows);
}

/**
 * Pass null to enter the route with no stored label; leaving the argument out, or passing
 * undefined, would bring in the default.
 */
async function openLabel(page: Page, label: unknown = CABLE_LABEL) {
  await signIn(page, 'admin');
  if (label) await remember(page, 'set_label', label);
  await enterRoute(page, '/label');
  await expect(page.locator('app-label ion-title')).toHaveText('Printer Label');
}

const labelPage = (page: Page) => page.locator('app-label');

test.describe('price labels through QZ Tray', () => {
  test('the label last printed prints again from the route: one ZPL job of two rows to the local network printer', async ({ page }) => {
    await fakeQz(page);
    await openLabel(page);
    await expect(toast(page).filter({ hasText: 'Qz Active' })).toBeVisible();
    const preview = page.getByTestId('label-preview');
    await expect(preview).toContainText('Kabel Data USB-C 1mHitam');
    await expect(preview).toContainText('Rp35.000');
    await expect(preview.locator('svg rect').first()).toBeAttached();
    await expect(labelPage(page).locator('ion-input.quantity-input input')).toHaveValue('4');

    await labelPage(page).getByRole('button', { name: 'CETAK LABEL' }).click();
    // The job is sent some time after the click, so the list is polled until it holds one entry.
    await expect.poll(() => qzJobs(page)).toHaveLength(1);
    const [job] = await qzJobs(page);
    expect(job.printer).toEqual({ host: '127.0.0.1', port: 9100 });
    // Both rows arrive as one string in one job, not as two entries or two jobs.
    expect(job.data).toEqual([cableJob(2)]);
    expect(await stored(page, 'set_label')).toEqual(CABLE_LABEL);
  });

  test('a printer picked in the settings takes the next job; Enter in "Total label" prints', async ({ page }) => {
    await fakeQz(page);
    await openLabel(page);
    await expect(toast(page).filter({ hasText: 'Qz Active' })).toBeVisible();
    await labelPage(page).getByRole('button', { name: 'Setting printer' }).click();
    const panel = labelPage(page).getByRole('dialog', { name: 'Setting printer label' });
    for (const text of ['Printer Barcode', 'Label Barcode', 'Extra Command']) await expect(panel.getByText(text, { exact: true })).toBeVisible();
    await panel.locator('ion-select[label="Printer"]').click();
    await page.locator('ion-popover').getByText('Zebra ZD220', { exact: true }).click();
    await expect(toast(page).filter({ hasText: 'Set Printer Berhasil' })).toBeVisible();
    // Choosing a printer by name empties the network fields, and the job then carries the plain
    // name instead of a host and port. Three labels per row stay as they were.
    expect(await stored(page, 'set_label_printer')).toMatchObject({ name: 'Zebra ZD220', host: '', port: '', dns: '', label_perline: 3 });
    await panel.getByRole('button', { name: 'Tutup setting' }).click();

    const quantity = labelPage(page).locator('ion-input.quantity-input input');
    await quantity.fill('2');
    await quantity.press('Enter');
    await expect.poll(() => qzJobs(page)).toHaveLength(1);
    const [job] = await qzJobs(page);
    expect(job.printer).toBe('Zebra ZD220');
    // Two labels fit into one row of three, so a single format is expected.
    expect(job.data).toEqual([cableJob(1)]);
  });

  test('with the price hidden the extra text stands in its place, cut to 14 characters', async ({ page }) => {
    await fakeQz(page);
    await openLabel(page);
    // The stored label starts with price_show true, so one click turns the price off and brings up
    // the field for the extra text.
    await labelPage(page).locator('ion-toggle').click();
    await expect(labelPage(page).getByText('(Maximal 12 Karakter)')).toBeVisible();
    await labelPage(page).locator('ion-input.extra-input input').fill('Garansi Resmi 1 Tahun');
    await labelPage(page).getByRole('button', { name: 'CETAK LABEL' }).click();
    await expect.poll(() => qzJobs(page)).toHaveLength(1);
    // The first 14 characters of "Garansi Resmi 1 Tahun" end with the space after "Resmi": 7 + 1 +
    // 5 + 1. Only the printed line is cut; the stored text keeps its full length.
    expect((await qzJobs(page))[0].data).toEqual([cableJob(2, 'Garansi Resmi ')]);
    expect(await stored(page, 'set_label')).toMatchObject({ price_show: false, extra_text: 'Garansi Resmi 1 Tahun' });
  });

  test('without label data nothing is sent', async ({ page }) => {
    await fakeQz(page);
    await openLabel(page, null);
    await labelPage(page).getByRole('button', { name: 'CETAK LABEL' }).click();
    await expect(toast(page).filter({ hasText: 'Data label tidak tersedia!' })).toBeVisible();
    expect(await qzJobs(page)).toEqual([]);
  });

  test('settings that cannot make a job are refused with a message', async ({ page }) => {
    await fakeQz(page);
    await signIn(page, 'admin');
    // Stored between sign-in and route, which openLabel leaves no room for. With zero labels per
    // row, 4 / 0 gives Infinity in JavaScript and no usable number of rows, so the page has to
    // refuse before it builds a job.
    await remember(page, 'set_label_printer', { label_perline: 0 });
    await remember(page, 'set_label', CABLE_LABEL);
    await enterRoute(page, '/label');
    await labelPage(page).getByRole('button', { name: 'CETAK LABEL' }).click();
    await expect(toast(page).filter({ hasText: 'Jumlah Label / baris minimal 1!' })).toBeVisible();
    expect(await qzJobs(page)).toEqual([]);
  });

  test('while QZ Tray is not running a print is reported as not printed; once it runs the next print goes out', async ({ page }) => {
    await fakeQz(page, { connectError: 'Unable to establish connection with QZ' });
    await openLabel(page);
    await expect(toast(page).filter({ hasText: 'Unable to establish connection with QZ' })).toBeVisible();
    await labelPage(page).getByRole('button', { name: 'CETAK LABEL' }).click();
    await expect(toast(page).filter({ hasText: 'Gagal mencetak! QZ Tray tidak terhubung.' })).toBeVisible();
    expect(await qzJobs(page)).toEqual([]);

    // Takes the connection error away while the page stays open. The next print has to connect by
    // itself first, which the "Qz Active" message shows.
    await steerQz(page, {});
    await labelPage(page).getByRole('button', { name: 'CETAK LABEL' }).click();
    await expect(toast(page).filter({ hasText: 'Qz Active' })).toBeVisible();
    // Exactly one job: the print that failed before was not kept and sent later.
    await expect.poll(() => qzJobs(page)).toHaveLength(1);
  });

  test('a print the agent refuses is shown', async ({ page }) => {
    // Here the connection succeeds and only the print is refused; the agent's own words must
    // appear after the general message.
    await fakeQz(page, { printError: 'Printer Zebra ZD220 offline' });
    await openLabel(page);
    await labelPage(page).getByRole('button', { name: 'CETAK LABEL' }).click();
    await expect(toast(page).filter({ hasText: 'Gagal mencetak! Printer Zebra ZD220 offline' })).toBeVisible();
  });
});

test.describe('price labels through RawBT on Android', () => {
  // Applies to every test of this group; the page picks the way of printing from the browser's
  // user agent.
  test.use({ userAgent: ANDROID_UA });

  test('the job leaves as one rawbt: link, percent-encoded as a whole address', async ({ page }) => {
    // The fake agent is installed here as well, so the last check can show that no job went to it.
    await fakeQz(page);
    await captureRawbt(page);
    await openLabel(page);
    await expect(toast(page).filter({ hasText: 'Mencari printer yang tersedia!' })).toBeVisible();
    await labelPage(page).getByRole('button', { name: 'CETAK LABEL' }).click();
    await expect.poll(() => rawbtLinks(page)).toHaveLength(1);
    const [link] = await rawbtLinks(page);
    // Encoding as a whole address turns "^" into %5E and a space into %20 but leaves the commas
    // alone; encoding it as a component would make them %2C.
    expect(link.startsWith('rawbt:%5EXA%5ECF%5EPON%5EFO16,10%20%5EA0N,16,18%20%5EFWN%5EFH%5EFD%20%20Kabel%20Data%20USB-C%201mHitam%5EFS')).toBe(true);
    // Decoding what follows the scheme has to give the very job that QZ Tray would get.
    expect(decodeURIComponent(link.slice('rawbt:'.length))).toBe(cableJob(2));
    expect(await qzJobs(page)).toEqual([]);
  });
});

test.describe('customer display', () => {
  test('lays itself out for the window and switches the side menu off for good', async ({ page }) => {
    // Set before the display opens; the heights of 400 and 231 px checked below are exact values
    // for this window.
    await page.setViewportSize({ width: 1280, height: 768 });
    await signIn(page, 'admin');
    await enterRoute(page, '/display');
    const display = page.locator('app-display');
    await expect(display.getByText('TOTAL', { exact: true })).toBeVisible();
    await expect(display.getByText('Rincian Belanja')).toBeVisible();
    await expect(page.getByTestId('display-list').locator('.display-entry')).toHaveCount(6);
    await expect(display.getByText('Height 768')).toBeVisible();
    await expect(display.getByText('Width 1280')).toBeVisible();
    expect(await page.getByTestId('display-list').evaluate((e) => e.getBoundingClientRect().height)).toBe(400);
    for (const card of await page.getByTestId('display-promo').all()) {
      expect(await card.evaluate((e) => e.getBoundingClientRect().height)).toBe(231);
    }
    // Reads the live property of the menu element, which the DOM types do not know, hence the
    // cast. As a function it can be asked again after the route change.
    const menuDisabled = () => page.evaluate(() => (document.querySelector('ion-menu') as unknown as { disabled: boolean }).disabled);
    expect(await menuDisabled()).toBe(true);

    // Entered without a reload, so it is the same running app that left the display; the menu has
    // to stay disabled there and no menu button may show.
    await enterRoute(page, '/home');
    await expect(page.locator('app-home').getByText('Selamat', { exact: false }).first()).toBeVisible();
    expect(await menuDisabled()).toBe(true);
    await expect(page.locator('ion-menu-button:visible')).toHaveCount(0);
  });
});
