/*
 * Works the region and outlet editor in the settings through its visible controls and checks three
 * things: the list, the form and the write requests. Both kinds go through the same editor
 * component and the same set_region page of the API, told apart by REQ. A change runs from the
 * form through "Simpan" to the PIN pad, then to a toast and the refreshed list. Tests that compare
 * requests start recording before they sign in, and two tests intercept the API to get a
 * single-row list or a failed write.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO_PIN, expect, signIn, test } from './fixtures';

/**
 * Needs a signed-in page whose menu is visible. The wait for the spinner to go keeps later clicks
 * from landing while the settings still load.
 */
async function openSettings(page: Page) {
  await page.locator('ion-menu').getByText('Pengaturan', { exact: true }).click();
  await expect(page.locator('app-setting ion-title')).toHaveText('Pengaturan');
  await expect(page.locator('app-setting .global-spinner')).toHaveCount(0);
}

/**
 * A locator is looked up anew at each use, so this may be called before the editor opens, and a
 * count of 0 after closing shows that it is gone.
 */
function editor(page: Page) {
  return page.locator('ion-modal app-setting-region');
}

/**
 * No confirm button is pressed: callers go straight on to wait for the answer, so the last digit
 * has to submit the PIN. The exact name keeps a digit from matching a longer button label.
 */
async function typePin(page: Page, pin: string) {
  const pad = page.locator('ion-modal app-pin');
  await expect(pad.getByText('Masukkan PIN')).toBeVisible();
  for (const digit of pin) await pad.getByRole('button', { name: digit, exact: true }).click();
}

/** Every set_region write the page sends, as JSON. */
function recordWrites(page: Page) {
  // The array is returned empty and filled by the listener as requests go out, so a test can hold
  // it from the start and compare it at the end.
  const writes: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    // Other requests are dropped before the body is parsed, because postDataJSON throws on a body
    // that is not JSON.
    if (!r.url().includes('/API/') || r.method() !== 'POST') return;
    const body = r.postDataJSON();
    if (body?.PAGE === 'set_region') writes.push(body);
  });
  return writes;
}

/**
 * Compared with an array, these labels are checked for number, order and text at once.
 */
function rowNames(page: Page) {
  return editor(page).locator('.region-row ion-label');
}

test.describe('region editor', () => {
  test('lists the regions, creates one after the PIN, and the settings show it when the editor closes', async ({ page }) => {
    const writes = recordWrites(page);
    await signIn(page, 'admin');
    await openSettings(page);
    await page.getByText('Atur Wilayah', { exact: true }).click();
    await expect(editor(page).locator('ion-title')).toHaveText('Wilayah');
    await expect(rowNames(page)).toHaveText(['Jakarta', 'Bandung']);

    await editor(page).getByRole('button', { name: 'Tambah' }).click();
    await expect(editor(page).getByText('Tambahkan Wilayah')).toBeVisible();
    // A region has no phone field in its form, though the write below still sends an empty phone.
    await expect(editor(page).getByLabel('No. Telp')).toHaveCount(0);
    await editor(page).getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText('Lengkapi Nama!')).toBeVisible();
    // A missing name must stop the save before the PIN is asked for.
    await expect(page.locator('ion-modal app-pin')).toHaveCount(0);

    await editor(page).getByLabel('Nama Wilayah').fill('Surabaya');
    await editor(page).getByRole('button', { name: 'Simpan' }).click();
    await typePin(page, DEMO_PIN);
    await expect(page.getByText('Wilayah "Surabaya" berhasil ditambahkan.')).toBeVisible();
    await expect(rowNames(page)).toHaveText(['Jakarta', 'Bandung', 'Surabaya']);
    // The whole list is compared, so the attempt without a name must have sent nothing. A new
    // region goes out with an empty id, and the fields nobody filled carry their defaults.
    expect(writes).toEqual([
      {
        PAGE: 'set_region',
        REQ: 'insert-region',
        PIN: DEMO_PIN,
        id: '',
        name: 'Surabaya',
        phone: '',
        address: '',
        price: 'ipPRICE_C',
        description: '',
        status: true,
      },
    ]);

    await editor(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(editor(page)).toHaveCount(0);
    await page.locator('app-setting ion-select').first().click();
    // Ionic shows the options in a popover outside the settings component, so they are looked up
    // on the page.
    await expect(page.locator('ion-popover').getByText('Surabaya')).toBeVisible();
  });

  // Uses one region for all three cases, so each step starts from what the one before it left
  // behind.
  test('edits a region; "Batal" drops the edits; a wrong PIN gives the refusal and changes nothing', async ({ page }) => {
    const writes = recordWrites(page);
    await signIn(page, 'admin');
    await openSettings(page);
    await page.getByText('Atur Wilayah', { exact: true }).click();
    await rowNames(page).filter({ hasText: 'Bandung' }).click();
    await expect(editor(page).getByText('Edit Wilayah')).toBeVisible();
    const name = editor(page).getByLabel('Nama Wilayah');
    await expect(name).toHaveValue('Bandung');
    await name.fill('Bandung Raya');
    await editor(page).getByRole('button', { name: 'Batal' }).click();
    await rowNames(page).filter({ hasText: 'Bandung' }).click();
    // The row filter would also match "Bandung Raya", so it is this value that shows the edit was
    // dropped.
    await expect(name).toHaveValue('Bandung');

    await name.fill('Bandung Raya');
    await editor(page).getByRole('button', { name: 'Simpan' }).click();
    await typePin(page, '000000');
    await expect(page.getByText('PIN salah.')).toBeVisible();
    // The refusal leaves the form open with the typed name, which lets the next save go out
    // without typing it again.
    await expect(name).toHaveValue('Bandung Raya');

    await editor(page).getByRole('button', { name: 'Simpan' }).click();
    await typePin(page, DEMO_PIN);
    await expect(page.getByText('Wilayah "Bandung Raya" berhasil diperbarui.')).toBeVisible();
    await expect(rowNames(page)).toHaveText(['Jakarta', 'Bandung Raya']);
    // Both attempts are recorded, so the PIN is not checked in the page but sent along with the
    // write. The status was not touched and goes back as the number 1, unlike the boolean of a new
    // region.
    expect(writes.map((w) => [w['REQ'], w['id'], w['name'], w['PIN'], w['status']])).toEqual([
      ['update-region', '2', 'Bandung Raya', '000000', 1],
      ['update-region', '2', 'Bandung Raya', DEMO_PIN, 1],
    ]);
  });

  test('deleting: "Hapus" by sliding, refused for a region with outlets, done for an empty one', async ({ page }) => {
    await signIn(page, 'admin');
    await openSettings(page);
    await page.getByText('Atur Wilayah', { exact: true }).click();
    await expect(rowNames(page)).toHaveText(['Jakarta', 'Bandung']);
    // The "Hapus" option of each row is in the DOM even while the row is closed, so it can be
    // counted without sliding.
    await expect(editor(page).getByText('Hapus')).toHaveCount(2);

    // Opens the row through the open method of ion-item-sliding instead of a drag gesture, then
    // waits for the option to show before clicking it. The label must match one row only.
    const slideOpen = async (label: string) => {
      const sliding = editor(page).locator('ion-item-sliding').filter({ hasText: label });
      await sliding.evaluate((el: any) => el.open('start'));
      await expect(sliding.getByText('Hapus')).toBeVisible();
      await sliding.getByText('Hapus').click();
    };
    // The refusal comes only after a correct PIN, and the list must stay as it was.
    await slideOpen('Bandung');
    await typePin(page, DEMO_PIN);
    await expect(page.getByText(/masih memiliki outlet/)).toBeVisible();
    await expect(rowNames(page)).toHaveText(['Jakarta', 'Bandung']);

    // An empty region can go; with one row left nothing can be deleted.
    await editor(page).getByRole('button', { name: 'Tambah' }).click();
    await editor(page).getByLabel('Nama Wilayah').fill('Medan');
    await editor(page).getByRole('button', { name: 'Simpan' }).click();
    await typePin(page, DEMO_PIN);
    await expect(rowNames(page)).toHaveText(['Jakarta', 'Bandung', 'Medan']);
    // Medan was created just above and has no outlets, so the same steps now succeed and the list
    // returns to its first two rows.
    await slideOpen('Medan');
    await typePin(page, DEMO_PIN);
    await expect(page.getByText('Wilayah "Medan" berhasil dihapus.')).toBeVisible();
    await expect(rowNames(page)).toHaveText(['Jakarta', 'Bandung']);
  });

  test('with a single row there is no "Hapus"', async ({ page }) => {
    await signIn(page, 'admin');
    // Set up after signing in but before the settings open, so it is in place when the region list
    // is asked for. Only that list is answered here; every other API call goes on to the server.
    await page.route('**/API/**', async (route) => {
      const body = route.request().postDataJSON();
      if (body?.PAGE === 'get_all_list' && body?.REQ === 'region') {
        await route.fulfill({ json: { CODE: 1, MSG: '', DATA: [{ id: '1', name: 'Jakarta', status: 1 }], LOGIN_STATUS: true } });
      } else {
        await route.continue();
      }
    });
    await openSettings(page);
    await page.getByText('Atur Wilayah', { exact: true }).click();
    await expect(rowNames(page)).toHaveText(['Jakarta']);
    // The count of 0 means something only because the row is already shown by the check above.
    await expect(editor(page).getByText('Hapus')).toHaveCount(0);
  });
});

test.describe('outlet editor', () => {
  // Edits one outlet and opens another before adding, so values left over from either would show
  // up in the new form.
  test('edits an outlet with all its fields, then "add" starts empty with the switch on and creates one', async ({ page }) => {
    const writes = recordWrites(page);
    await signIn(page, 'admin');
    await openSettings(page);
    await page.getByText('Atur Outlet', { exact: true }).click();
    await expect(editor(page).locator('ion-title')).toHaveText('Outlet');
    await expect(rowNames(page)).toHaveText(['Toko Pusat', 'Toko Cabang Timur']);

    await rowNames(page).filter({ hasText: 'Toko Cabang Timur' }).click();
    await expect(editor(page).getByText('Edit Outlet')).toBeVisible();
    await expect(editor(page).getByLabel('Nama Outlet')).toHaveValue('Toko Cabang Timur');
    await expect(editor(page).getByLabel('No. Telp')).toHaveValue('021-5550202');
    await expect(editor(page).getByLabel('Set Harga')).toHaveValue('ipPRICE_B');
    await editor(page).getByLabel('Alamat').fill('Jl. Raya Bekasi No. 46');
    // The outlet starts switched on, so one click turns it off; the icon in the list and the
    // status false in the write both follow from it.
    await editor(page).locator('ion-toggle').click();
    await editor(page).getByRole('button', { name: 'Simpan' }).click();
    await typePin(page, DEMO_PIN);
    await expect(page.getByText('Outlet "Toko Cabang Timur" berhasil diperbarui.')).toBeVisible();
    await expect(editor(page).locator('.region-row').nth(1).locator('ion-icon[slot="start"]')).toHaveAttribute('name', 'close-circle');

    // Fills the form with another outlet first, so that the empty fields after "Tambah" show it
    // was reset.
    await rowNames(page).filter({ hasText: 'Toko Pusat' }).click();
    await editor(page).getByRole('button', { name: 'Tambah' }).click();
    await expect(editor(page).getByText('Tambahkan Outlet')).toBeVisible();
    for (const label of ['Nama Outlet', 'No. Telp', 'Alamat', 'Deskripsi']) {
      await expect(editor(page).getByLabel(label)).toHaveValue('');
    }
    // The default price for a new outlet, not the ipPRICE_B of the one edited before.
    await expect(editor(page).getByLabel('Set Harga')).toHaveValue('ipPRICE_C');
    // The switch state is a property of the ion-toggle element, so it is read as one and not as an
    // attribute.
    await expect(editor(page).locator('ion-toggle')).toHaveJSProperty('checked', true);
    await editor(page).getByLabel('Nama Outlet').fill('Toko Kemang');
    await editor(page).getByRole('button', { name: 'Simpan' }).click();
    await typePin(page, DEMO_PIN);
    await expect(page.getByText('Outlet "Toko Kemang" berhasil ditambahkan.')).toBeVisible();
    await expect(rowNames(page)).toHaveText(['Toko Pusat', 'Toko Cabang Timur', 'Toko Kemang']);

    // The update carries the whole record: only address and status were changed, but phone, price
    // and description go along with their loaded values.
    expect(writes).toEqual([
      {
        PAGE: 'set_region',
        REQ: 'update-outlet',
        PIN: DEMO_PIN,
        id: '2',
        name: 'Toko Cabang Timur',
        phone: '021-5550202',
        address: 'Jl. Raya Bekasi No. 46',
        price: 'ipPRICE_B',
        description: 'Outlet grosir',
        status: false,
      },
      {
        PAGE: 'set_region',
        REQ: 'insert-outlet',
        PIN: DEMO_PIN,
        id: '',
        name: 'Toko Kemang',
        phone: '',
        address: '',
        price: 'ipPRICE_C',
        description: '',
        status: true,
      },
    ]);
  });

  test('a transport failure of a write keeps the form as typed', async ({ page }) => {
    await signIn(page, 'admin');
    await openSettings(page);
    await page.getByText('Atur Outlet', { exact: true }).click();
    await rowNames(page).first().click();
    await editor(page).getByLabel('Deskripsi').fill('baru');
    // Added only once the form is filled, so signing in and loading run normally. Only the write
    // is cut off; the rest continues.
    await page.route('**/API/**', (route) =>
      route.request().postDataJSON()?.PAGE === 'set_region' ? route.abort('connectionrefused') : route.continue(),
    );
    await editor(page).getByRole('button', { name: 'Simpan' }).click();
    await typePin(page, DEMO_PIN);
    await expect(page.getByText('Mohon periksa koneksi internet Anda!')).toBeVisible();
    await expect(editor(page).getByLabel('Deskripsi')).toHaveValue('baru');
    // The spinner has to go after the failure too, or the kept form would stay covered.
    await expect(editor(page).locator('.global-spinner')).toHaveCount(0);
  });
});
