/*
 * Exercises the staff screen as an administrator: listing accounts and sessions, adding, editing,
 * deleting behind a PIN, and ending a session. `openStaff` signs in, starts recording requests and
 * returns the record, which the tests query through `sentTo` as it grows. Each action is checked
 * twice, by what the screen shows and by the exact request bodies sent. Where the effect on
 * another user matters, a second browser context plays that user with storage of its own.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PIN, expect, signIn, test, toast } from './fixtures';
import { openFromMenu, pickOption, recordRequests, sentTo, slideOpen } from './people-helpers';

// The client's initial password of new staff accounts (its build setting).
const INITIAL_PASSWORD = 'kavira123';
/**
 * The filter the screen sends when first opened. Session requests differ from it in `segment`
 * alone.
 */
const FILTER = { segment: 'list-member', search: '', order: 'a-z' };

/**
 * The name matches as a substring of the heading, so 'Tamu' also finds a row renamed to 'Tamu
 * Toko'. Use the longer name where the two must be told apart.
 */
const member = (page: Page, name: string) => page.locator('.member-list ion-item-sliding', { has: page.locator('h2', { hasText: name }) });
const session = (page: Page, name: string) => page.locator('.session-list ion-item-sliding', { hasText: name });
const profile = (page: Page) => page.locator('ion-modal', { has: page.locator('ion-title', { hasText: 'Profile' }) });
/**
 * The anchors keep "Member" from also matching "Member Online".
 */
const segment = (page: Page, title: string) => page.locator('ion-segment-button', { hasText: new RegExp(`^${title}$`) });
const toastWith = (page: Page, text: string) => toast(page).filter({ hasText: text });

/**
 * Recording begins after the sign-in, so the counts in the tests cover only what opening and using
 * the staff screen sends. Returning waits for a known row, which means the first list has arrived.
 */
async function openStaff(page: Page) {
  await signIn(page, 'admin');
  const requests = recordRequests(page);
  await openFromMenu(page, 'Karyawan');
  await expect(page.locator('ion-title', { hasText: 'Admin' })).toBeVisible();
  await expect(member(page, 'Andi Administrator')).toBeVisible();
  return requests;
}

const pinPad = (page: Page) => page.locator('ion-modal app-pin');

/** Types the PIN on the PIN pad that a guarded write opens. */
async function enterPin(page: Page, pin: string) {
  await expect(pinPad(page).getByText('Masukkan PIN')).toBeVisible();
  // Digits are clicked one after another with no confirming button; the pad is expected to close
  // by itself after the last one.
  for (const digit of pin) await pinPad(page).getByRole('button', { name: digit, exact: true }).click();
  await expect(pinPad(page)).toHaveCount(0);
}

test.describe('staff accounts', () => {
  test('"Member" lists the accounts; "Member Online" asks for the sessions on every tap', async ({ page }) => {
    const requests = await openStaff(page);
    // Sessions are not fetched in advance, only once their segment is tapped.
    expect(sentTo(requests, 'get_employees_session')).toEqual([]);
    expect(sentTo(requests, 'get_employees')).toEqual([{ PAGE: 'get_employees', FILTER }]);
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Member');

    const andi = member(page, 'Andi Administrator');
    await expect(andi).toContainText('ID: 1');
    await expect(andi).toContainText('andi@example.com');
    await expect(andi.locator('.wide-only')).toHaveText(['admin', 'Administrator']);
    await expect(andi.locator('ion-icon[name="checkmark-circle"]')).toBeVisible();
    await expect(andi.locator('img')).toHaveAttribute('src', 'assets/icon/people.jpg');

    await segment(page, 'Member Online').click();
    const own = session(page, 'Andi Administrator');
    await expect(own.locator('h2')).toHaveText('Andi Administrator (admin - 1)');
    // The hour may have one or two digits, minutes and seconds always two.
    await expect(own.locator('ion-note[slot="end"]')).toHaveText(/^\d\d\/\d\d\/\d{4} \d{1,2}:\d\d:\d\d$/);
    // This tap hits the segment that is already selected and must still ask again, which gives the
    // second session request below. Going back to "Member" sends none, so the account list stays
    // at one.
    await segment(page, 'Member Online').click();
    await segment(page, 'Member').click();
    await expect(andi).toBeVisible();
    // Leaves time for a late extra request before the counts are compared.
    await page.waitForTimeout(300);
    expect(sentTo(requests, 'get_employees_session')).toEqual([
      { PAGE: 'get_employees_session', FILTER: { ...FILTER, segment: 'list-traffic' } },
      { PAGE: 'get_employees_session', FILTER: { ...FILTER, segment: 'list-traffic' } },
    ]);
    expect(sentTo(requests, 'get_employees')).toHaveLength(1);
  });

  test('a picture that cannot be loaded gives way to the generic one', async ({ page }) => {
    // Installed before the screen opens so that the first list is already altered. The real reply
    // is fetched and only its first row gets a picture address that fails; the other rows stay as
    // they are for comparison.
    await page.route('**/API/**', async (route) => {
      if (route.request().postDataJSON()?.PAGE !== 'get_employees') return route.continue();
      const response = await route.fetch();
      const reply = await response.json();
      reply.DATA[0] = { ...reply.DATA[0], image: 'andi.jpg', image_url: '/no-such-folder/' };
      await route.fulfill({ response, json: reply });
    });
    await openStaff(page);
    // The pattern accepts a prefix before the path, whereas the untouched row below must have the
    // short path exactly.
    await expect(member(page, 'Andi Administrator').locator('img')).toHaveAttribute('src', /assets\/icon\/people\.jpg$/);
    await expect(member(page, 'Budi Gudang').locator('img')).toHaveAttribute('src', 'assets/icon/people.jpg');
  });

  test('adds an account in "Profile" with the initial password, which it never shows', async ({ page, browser, server }) => {
    const requests = await openStaff(page);
    await page.getByRole('button', { name: 'Tambah' }).click();
    const dialog = profile(page);
    // Waits until the dialog has finished its own exchange, so that the tap on "SIMPAN" meets a
    // ready form.
    await expect(dialog.getByText('Mengirim data...')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'SIMPAN' }).click();
    await expect(toastWith(page, 'Silahkan Lengkapi Form Username!')).toBeVisible();
    // The missing user name is caught in the client; no write request goes out.
    expect(sentTo(requests, 'set_employees')).toHaveLength(0);

    await dialog.locator('ion-select', { hasText: 'Wilayah' }).click();
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['Semua Wilayah', 'Jakarta', 'Bandung']);
    await page.locator('ion-popover ion-radio', { hasText: 'Bandung' }).click();
    // The popover must be gone before the next select opens, or its entries could be confused with
    // the new ones.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await pickOption(page, dialog.locator('ion-select', { hasText: 'Jabatan' }), 'Kasir');
    await dialog.getByLabel('Username').fill('rina');
    await dialog.getByLabel('Nama').fill('Rina Kasir Baru');
    await dialog.getByLabel('Handphone').fill('0813-1');
    await dialog.getByRole('button', { name: 'SIMPAN' }).click();

    const welcome = toastWith(page, 'Berhasil menambahkan data karyawan dengan Username: rina');
    await expect(welcome).toBeVisible();
    await expect(welcome).toContainText('Akun saya');
    await expect(welcome).not.toContainText(INITIAL_PASSWORD);
    await expect(dialog).toHaveCount(0);
    // The whole body is fixed: an insert has an empty id, Bandung becomes region '2', Kasir
    // becomes auth '2', and fields left blank go out as empty strings.
    expect(sentTo(requests, 'set_employees')).toEqual([
      {
        PAGE: 'set_employees',
        REQ: 'insert',
        id: '',
        region: '2',
        username: 'rina',
        password: INITIAL_PASSWORD,
        name: 'Rina Kasir Baru',
        phone: '0813-1',
        email: '',
        address: '',
        auth: '2',
        status: true,
      },
    ]);
    await expect(member(page, 'Rina Kasir Baru')).toContainText('Kasir');

    // A fresh context shares no storage with the administrator, so this sign-in works only if the
    // server really accepts the initial password.
    const other = await browser.newContext({ baseURL: server.url });
    const rina = await other.newPage();
    await signIn(rina, 'rina', INITIAL_PASSWORD);
    await other.close();
  });

  test('edits an account: its user name and given e-mail stay fixed; closing also reloads', async ({ page }) => {
    const requests = await openStaff(page);
    await member(page, 'Budi Gudang').locator('ion-item').click();
    const dialog = profile(page);
    await expect(dialog.getByLabel('Username')).toHaveValue('gudang');
    await expect(dialog.getByLabel('Username')).toHaveAttribute('readonly');
    // Budi's e-mail is read-only because he already has one. The guest account further down has
    // none, and there the field can be filled.
    await expect(dialog.getByLabel('Email')).toHaveAttribute('readonly');
    await expect(dialog.locator('ion-toggle')).toHaveJSProperty('checked', true);
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(dialog).toHaveCount(0);
    // One request came from opening the screen and the second from closing the dialog, although
    // nothing was saved.
    await expect.poll(() => sentTo(requests, 'get_employees').length).toBe(2);

    await member(page, 'Tamu').locator('ion-item').click();
    await expect(dialog.getByLabel('Email')).not.toHaveAttribute('readonly');
    await dialog.getByLabel('Email').fill('tamu@toko.id');
    await dialog.getByLabel('Nama').fill('Tamu Toko');
    // Switches the account off, which shows up as `status: false` in the request and as the cross
    // icon in the list.
    await dialog.locator('ion-toggle').click();
    await dialog.getByRole('button', { name: 'SIMPAN' }).click();
    await expect(toastWith(page, 'Berhasil edit data.')).toBeVisible();
    await expect(member(page, 'Tamu Toko')).toContainText('tamu@toko.id');
    await expect(member(page, 'Tamu Toko').locator('ion-icon[name="close-circle"]')).toBeVisible();
    const sent = sentTo(requests, 'set_employees', 'update')[0];
    // Region and auth were not touched in the form, yet they are sent along with the changed
    // fields.
    expect(sent).toMatchObject({ id: '5', username: 'tamu', name: 'Tamu Toko', email: 'tamu@toko.id', status: false, region: '1', auth: '50' });
    // An edit must leave the password out altogether, unlike an insert, which carries the initial
    // one.
    expect(sent).not.toHaveProperty('password');
  });

  test('deletes an account only after the PIN; backing out sends nothing, a wrong PIN is refused', async ({ page }) => {
    const requests = await openStaff(page);
    const tamu = member(page, 'Tamu');
    // Slides the row open afresh each time, since the delete action is reached only through the
    // opened row.
    const askDelete = async () => {
      await slideOpen(tamu);
      await tamu.getByText('Hapus', { exact: true }).click();
    };

    await askDelete();
    await pinPad(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(pinPad(page)).toHaveCount(0);
    // Allows a delayed request to surface before asserting that none was sent.
    await page.waitForTimeout(300);
    expect(sentTo(requests, 'set_employees')).toHaveLength(0);
    await expect(toast(page).filter({ hasText: 'PIN' })).toHaveCount(0);

    await askDelete();
    await enterPin(page, '000000');
    await expect(toastWith(page, 'PIN salah.')).toBeVisible();
    // A refused PIN must leave the account in the list, so the third attempt still finds it.
    await expect(tamu).toHaveCount(1);

    await askDelete();
    await enterPin(page, DEMO_PIN);
    await expect(toastWith(page, 'Karyawan "Tamu" berhasil dihapus.')).toBeVisible();
    await expect(tamu).toHaveCount(0);
    // Both attempts reach the server with their PIN, the wrong one included; the attempt that was
    // backed out of has left no entry.
    expect(sentTo(requests, 'set_employees')).toEqual([
      { PAGE: 'set_employees', REQ: 'delete', id: '5', PIN: '000000' },
      { PAGE: 'set_employees', REQ: 'delete', id: '5', PIN: DEMO_PIN },
    ]);
  });

  test('"Set Offline" ends a session at once; its holder then gets the "Relogin" alert', async ({ page, browser, server }) => {
    const other = await browser.newContext({ baseURL: server.url });
    const budi = await other.newPage();
    await signIn(budi, 'gudang', DEMO_PASSWORD);
    // Loads Budi's screen while his session is still valid, so the alert later on can only come
    // from a request made after the session has ended.
    await openFromMenu(budi, 'Supplier');
    await expect(budi.locator('ion-title', { hasText: 'Supplier' })).toBeVisible();

    const requests = await openStaff(page);
    await segment(page, 'Member Online').click();
    const row = session(page, 'Budi Gudang');
    await expect(row.locator('h2')).toHaveText('Budi Gudang (gudang - 3)');
    await slideOpen(row);
    await row.getByText('Set Offline').click();
    await expect(toastWith(page, 'Sesi Budi Gudang telah diakhiri.')).toBeVisible();
    // The administrator's own session goes on: no alert on this page, and the row of Andi remains.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(row).toHaveCount(0);
    await expect(session(page, 'Andi Administrator')).toBeVisible();
    const ended = sentTo(requests, 'set_employees', 'delete-session');
    // Fixes the number of requests at one and the set of fields; IDX itself may have any value.
    expect(ended).toEqual([{ PAGE: 'set_employees', REQ: 'delete-session', IDX: ended[0].IDX }]);

    // Enter in the search field makes Budi's page send a request, and the reply to it brings up
    // the alert.
    await budi.locator('ion-searchbar input').press('Enter');
    const relogin = budi.getByRole('alertdialog');
    await expect(relogin).toContainText('Relogin');
    await expect(relogin).toContainText('Sesi berakhir atau Anda baru saja login pada perangkat lain.');
    await relogin.getByRole('button', { name: 'Login kembali' }).click();
    await expect(budi).toHaveURL(/\/login$/);
    await other.close();
  });
});
