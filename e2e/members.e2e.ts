/*
 * Exercises the member list and its profile dialog: paging, searching, filtering, creating,
 * editing, switching the status and deleting. The tests act through the page and then compare the
 * visible rows with the recorded requests, whose offset, search word and type show which part of
 * the list was asked for. Changes are sent as set_partners and the list is read with get_partners,
 * so counting the two separately tells a save from a reload. Searches are submitted with Enter
 * before a particular member is used, because that member need not be on the first page of twelve.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { api, dialog, openAddress, pickAction, pickOption, recordRequests, scrollDown, sentTo, slideOpen, toastWith } from './member-helpers';

/**
 * Matches the heading only, not the whole row. A reseller's row also names its agent, so searching
 * all text for "Budi Santoso" would find Rudi Hartono's row too.
 */
const row = (page: Page, name: string) => page.locator('.member-list ion-item-sliding', { has: page.locator('h2', { hasText: name }) });
const profile = (page: Page) => dialog(page, 'Profile Member');

/**
 * Returns the total for the filter, not the size of the page: PERPAGE is 12, but allRow may be
 * larger. The default type is the one the page itself sends before a kind is chosen.
 */
async function memberCount(page: Page, type = '%%'): Promise<number> {
  const reply = await api(page, { PAGE: 'get_partners', FILTER: { search: '', type }, LASTROW: 0, PERPAGE: 12 });
  return Number(reply.PARAM.allRow);
}

test.describe('member accounts', () => {
  test('"Member" counts every member, pages on scroll and filters by kind', async ({ page }) => {
    const requests = recordRequests(page);
    await openAddress(page, '/partner');
    await expect(page.locator('ion-title', { hasText: 'Member' })).toBeVisible();
    const all = await memberCount(page);
    // With twelve members or fewer there would be no second page, and the scroll check below would
    // prove nothing.
    expect(all).toBeGreaterThan(12);
    await expect(page.locator('.member-total')).toHaveText(`Total ${all} Member`);
    await expect(page.locator('.member-list ion-item-sliding')).toHaveCount(12);
    expect(sentTo(requests, 'get_partners')[0]).toEqual({ PAGE: 'get_partners', LASTROW: 0, PERPAGE: 12, FILTER: { search: '', type: '%%' } });

    await scrollDown(page);
    // The second page may be partly filled: 20 members give 20 rows after scrolling, while 30 give
    // 24.
    await expect(page.locator('.member-list ion-item-sliding')).toHaveCount(Math.min(24, all));
    expect(sentTo(requests, 'get_partners').map((r) => r['LASTROW'])).toContain(12);

    await pickOption(page, page.locator('ion-select.type-select'), 'Seller');
    const sellers = await memberCount(page, 'sl');
    await expect(page.locator('.member-total')).toHaveText(`Total ${sellers} Member`);
    await expect(page.locator('.member-list ion-badge').first()).toHaveText('RESELLER');
    await expect(row(page, 'Rudi Hartono')).toContainText('Agen: Budi Santoso');

    await page.getByPlaceholder('Cari nama').locator('input').fill('Rudi');
    // Typing alone must not search. The pause leaves time for an unwanted request, and the last
    // one recorded must still carry the empty search word; only Enter sends the new one.
    await page.waitForTimeout(300);
    expect(sentTo(requests, 'get_partners').at(-1)?.FILTER.search).toBe('');
    await page.getByPlaceholder('Cari nama').locator('input').press('Enter');
    await expect(page.locator('.member-list ion-item-sliding')).toHaveCount(1);
    await expect(page.locator('.member-total')).toHaveText('Total 1 Member');
  });

  test('coming back to "Member" from another screen shows the first page again, not the pages scrolled before', async ({ page }) => {
    // The menu entry is clicked below without opening the menu first, so the window has to be wide
    // enough to keep the menu on show.
    await page.setViewportSize({ width: 1366, height: 768 });
    const requests = recordRequests(page);
    await openAddress(page, '/partner');
    const rows = page.locator('.member-list ion-item-sliding');
    await expect(rows).toHaveCount(12);
    await scrollDown(page);
    await expect(rows).toHaveCount(24);
    await page.locator('ion-menu').getByText('Pelanggan').click();
    await page.waitForURL('**/customer');
    await page.goBack();
    await page.waitForURL('**/partner');
    // The last request before leaving asked for offset 12, so an offset of 0 here shows that
    // returning started the list over.
    await expect.poll(() => sentTo(requests, 'get_partners').at(-1)?.['LASTROW']).toBe(0);
    // The row count could be right for a moment and then grow. Waiting first lets a late second
    // page arrive and fail the check.
    await page.waitForTimeout(500);
    await expect(rows).toHaveCount(12);
    await expect(rows.first()).toContainText('Agus Salim');
  });

  test('"Profile Member" checks the form, creates an agent without a toast, then edits it', async ({ page }) => {
    const requests = recordRequests(page);
    await openAddress(page, '/partner');
    await expect(page.locator('.member-list ion-item-sliding').first()).toBeVisible();
    await page.getByRole('button', { name: 'Tambah' }).click();
    // The locator is resolved on use, so this one variable serves the creation dialog and the edit
    // dialogs opened later in the test.
    const form = profile(page);
    await expect(form.locator('ion-select', { hasText: 'Kategori' })).toBeVisible();
    await expect(form.getByLabel('Ganti Password?')).toHaveAttribute('type', 'password');
    // The form reports one missing field at a time, the username before the name, and neither
    // attempt may reach the server.
    await form.getByRole('button', { name: 'SIMPAN' }).click();
    await expect(toastWith(page, 'Silahkan Lengkapi Form Username !')).toBeVisible();
    await form.getByLabel('Username').fill('agen.baru');
    await form.getByRole('button', { name: 'SIMPAN' }).click();
    await expect(toastWith(page, 'Silahkan Lengkapi Form Nama !')).toBeVisible();
    expect(sentTo(requests, 'set_partners')).toHaveLength(0);

    await form.getByLabel('Nama').fill('Agen Baru');
    await form.getByLabel('Handphone').fill('0812-777');
    await form.getByRole('button', { name: 'SIMPAN' }).click();
    await expect(form).toHaveCount(0);
    // This check retries until no toast is left, which gives the two earlier validation messages
    // time to disappear.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    const insert = sentTo(requests, 'set_partners', 'insert')[0];
    // These are the values sent when the category is left untouched: an agent without a parent,
    // switched on.
    expect(insert).toMatchObject({ username: 'agen.baru', name: 'Agen Baru', type: 'ag', auth: 50, parent_id: 0, status: true });
    // A new member is sent with a password field even though nothing was typed into it. An update
    // behaves differently and leaves the field out, as checked below.
    expect(typeof insert['password']).toBe('string');

    await page.getByPlaceholder('Cari nama').locator('input').fill('Agen Baru');
    await page.getByPlaceholder('Cari nama').locator('input').press('Enter');
    await expect(row(page, 'Agen Baru').locator('ion-badge')).toHaveText('AGENT');
    await row(page, 'Agen Baru').locator('ion-item').click();
    // The category can only be chosen at creation. For an existing member it is shown as plain
    // text, and the username is locked as well.
    await expect(form.locator('.type-word')).toHaveText('AGEN');
    await expect(form.locator('ion-select', { hasText: 'Kategori' })).toHaveCount(0);
    await expect(form.getByLabel('Username')).toHaveAttribute('readonly');
    await form.getByLabel('Email').fill('agen.baru@toko.id');
    await form.getByRole('button', { name: 'SIMPAN' }).click();
    await expect(form).toHaveCount(0);
    await expect(row(page, 'Agen Baru')).toContainText('agen.baru@toko.id');
    // A blank password field must be left out of the update, otherwise editing an email address
    // could also change the password. The next update shows that a typed password is sent.
    expect(sentTo(requests, 'set_partners', 'update')[0]).not.toHaveProperty('password');

    await row(page, 'Agen Baru').locator('ion-item').click();
    await form.getByLabel('Ganti Password?').fill('GantiPass1');
    await form.getByRole('button', { name: 'SIMPAN' }).click();
    await expect(form).toHaveCount(0);
    expect(sentTo(requests, 'set_partners', 'update')[1]).toMatchObject({ password: 'GantiPass1' });
  });

  test('a new courier keeps what was typed when the server refuses', async ({ page }) => {
    await openAddress(page, '/partner');
    await page.getByRole('button', { name: 'Tambah' }).click();
    const form = profile(page);
    await pickAction(page, form.locator('ion-select', { hasText: 'Kategori' }), 'Kurir');
    // This username already belongs to another member, so the local checks pass and the refusal
    // comes from the server.
    await form.getByLabel('Username').fill('rudi.h');
    await form.getByLabel('Nama').fill('Kurir Kembar');
    await form.getByRole('button', { name: 'SIMPAN' }).click();
    await expect(toastWith(page, 'Username "rudi.h" sudah dipakai.')).toBeVisible();
    // The dialog must stay open with its contents after a refusal, so that only the username has
    // to be corrected.
    await expect(form.getByLabel('Nama')).toHaveValue('Kurir Kembar');
  });

  test('the "Status" switch turns a member off and on; an untouched inactive member stays off; "Tutup" reloads', async ({ page }) => {
    const requests = recordRequests(page);
    await openAddress(page, '/partner');
    const search = page.getByPlaceholder('Cari nama').locator('input');
    const form = profile(page);
    const irfan = row(page, 'Irfan Hakim');
    await search.fill('Irfan');
    await search.press('Enter');
    // Label matching ignores case and accepts parts of a text, so without the exact option "Aktif"
    // would also find "Tidak aktif" and the check would pass for an inactive member.
    await expect(irfan.getByLabel('Aktif', { exact: true })).toBeVisible();
    await irfan.locator('ion-item').click();
    await form.locator('ion-toggle').click();
    await form.getByRole('button', { name: 'SIMPAN' }).click();
    await expect(form).toHaveCount(0);
    await expect(irfan.getByLabel('Tidak aktif')).toBeVisible();
    // Using the switch sends a boolean. Compare the untouched member below, whose status goes back
    // as the number 0.
    expect(sentTo(requests, 'set_partners', 'update').at(-1)).toMatchObject({ username: 'kurir.irfan', status: false });

    await irfan.locator('ion-item').click();
    await form.locator('ion-toggle').click();
    await form.getByRole('button', { name: 'SIMPAN' }).click();
    await expect(irfan.getByLabel('Aktif', { exact: true })).toBeVisible();
    expect(sentTo(requests, 'set_partners', 'update').at(-1)).toMatchObject({ status: true });

    await search.fill('Wati');
    await search.press('Enter');
    const wati = row(page, 'Wati Susanti');
    await expect(wati.getByLabel('Tidak aktif')).toBeVisible();
    await wati.locator('ion-item').click();
    // Saves without touching the switch, to show that opening and saving an inactive member does
    // not turn it on.
    await form.getByRole('button', { name: 'SIMPAN' }).click();
    await expect(form).toHaveCount(0);
    await expect(wati.getByLabel('Tidak aktif')).toBeVisible();
    // The number matters: the matcher does not treat 0 and false as equal, so this passes only if
    // the stored value is sent back unchanged.
    expect(sentTo(requests, 'set_partners', 'update').at(-1)).toMatchObject({ username: 'wati.s', status: 0 });

    const loads = sentTo(requests, 'get_partners').length;
    await wati.locator('ion-item').click();
    await form.getByRole('button', { name: 'Tutup' }).click();
    await expect(form).toHaveCount(0);
    // Closing without saving causes exactly one more load. It is polled because the request may
    // start after the dialog has gone.
    await expect.poll(() => sentTo(requests, 'get_partners').length).toBe(loads + 1);
    // The reload starts at the first page but keeps the search word, so the user still sees the
    // filtered list.
    expect(sentTo(requests, 'get_partners').at(-1)).toMatchObject({ LASTROW: 0, FILTER: { search: 'Wati' } });
  });

  test('deletes a member after "YA" without a PIN; "TIDAK" sends nothing; one with orders stays', async ({ page }) => {
    const requests = recordRequests(page);
    await openAddress(page, '/partner');
    await page.getByPlaceholder('Cari nama').locator('input').fill('Irfan');
    await page.getByPlaceholder('Cari nama').locator('input').press('Enter');
    const irfan = row(page, 'Irfan Hakim');
    // Waits until the search result has replaced the full list, so that the row is not redrawn
    // while it is being slid open.
    await expect(page.locator('.member-list ion-item-sliding')).toHaveCount(1);
    // Slides the row open and taps "Hapus", then leaves the question on screen so that the caller
    // decides between "YA" and "TIDAK".
    const ask = async (item = irfan) => {
      await slideOpen(item);
      await item.getByText('Hapus', { exact: true }).click();
    };
    await ask();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Anda yakin akan menghapus member Irfan Hakim(kurir.irfan) ?');
    await alert.getByRole('button', { name: 'TIDAK' }).click();
    // Gives a wrongly sent deletion time to be recorded before the empty list is checked.
    await page.waitForTimeout(300);
    expect(sentTo(requests, 'set_partners')).toHaveLength(0);

    await ask();
    await alert.getByRole('button', { name: 'YA' }).click();
    await expect(toastWith(page, 'Member "Irfan Hakim" berhasil dihapus.')).toBeVisible();
    await expect(irfan).toHaveCount(0);
    // The comparison is exact, so a PIN field in the request would fail it, and so would a second
    // deletion or one sent after "TIDAK".
    expect(sentTo(requests, 'set_partners')).toEqual([{ PAGE: 'set_partners', REQ: 'delete', id: expect.anything() }]);

    await page.getByPlaceholder('Cari nama').locator('input').fill('Budi Santoso');
    await page.getByPlaceholder('Cari nama').locator('input').press('Enter');
    const budi = row(page, 'Budi Santoso');
    // Holds back set_partners calls by 600 ms so that the loading message stays visible long
    // enough to be checked; other API calls continue at once. The body is read with optional
    // chaining because a request without one yields null.
    await page.route('**/API/**', async (route) => {
      if (route.request().postDataJSON()?.PAGE === 'set_partners') await new Promise((ok) => setTimeout(ok, 600));
      await route.continue();
    });
    await ask(budi);
    await alert.getByRole('button', { name: 'YA' }).click();
    await expect(page.locator('ion-loading')).toContainText('Mohon tunggu.');
    await expect(toastWith(page, 'tidak dapat dihapus')).toBeVisible();
    // The server refuses to delete this member, so the row has to remain after the message.
    await expect(budi).toHaveCount(1);
  });
});
