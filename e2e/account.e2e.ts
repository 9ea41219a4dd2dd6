/*
 * Runs the account page in a browser as two demo users: 'kasir', who is offered just the password
 * entry, and 'admin', who can also set a PIN. Each test signs in, reaches the page through the
 * side menu and works with locators scoped to app-account. The two change tests submit faulty
 * input first, then valid input, and finally prove the change by using it: a fresh sign-in for the
 * password, a guarded region save for the PIN.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PIN, expect, signIn, test } from './fixtures';

/**
 * Needs a signed-in page, since it goes through the menu. Waiting for the title means later
 * locators work on the opened page.
 */
async function openAccount(page: Page) {
  await page.locator('ion-menu').getByText('Akun Saya', { exact: true }).click();
  await expect(page.locator('app-account ion-title')).toHaveText('Akun Saya');
}

const account = (page: Page) => page.locator('app-account');
/**
 * Scoped to the account page because the region editor has a 'Simpan' button too.
 */
const save = (page: Page) => account(page).getByRole('button', { name: 'Simpan' });

test.describe('own account', () => {
  test('a non-administrator sees the account line and only the password entry', async ({ page }) => {
    await signIn(page, 'kasir');
    await openAccount(page);
    await expect(account(page).getByText('ID : 2')).toBeVisible();
    await expect(account(page).getByText('Sari Kasir')).toBeVisible();
    await expect(account(page).getByText('Ganti Password Saya')).toBeVisible();
    // A count of zero means the entry is absent, not just hidden. It comes after the visible
    // checks, so an unrendered page cannot satisfy it.
    await expect(account(page).getByText('Buat / Ganti Pin')).toHaveCount(0);
  });

  test('password change: the checks, a refusal that keeps the form, then success leads to the sign-in', async ({ page }) => {
    const sent: unknown[] = [];
    // Registered before sign-in so no request is missed. The && chain pushes a body just for
    // password edits, and ?. covers requests without a body.
    page.on('request', (r) => r.url().includes('/API/') && r.postDataJSON()?.REQ === 'edit-password' && sent.push(r.postDataJSON()));
    await signIn(page, 'kasir');
    await openAccount(page);
    await account(page).getByText('Ganti Password Saya').click();
    await expect(account(page).getByText('Update Password')).toBeVisible();
    await expect(account(page).getByText('Ganti Password Saya')).toHaveCount(0);

    await save(page).click();
    await expect(page.getByText('Mohon lengkapi form Password Lama!')).toBeVisible();
    await account(page).getByLabel('Password Lama').fill('salah-sekali');
    await save(page).click();
    await expect(page.getByText('Mohon lengkapi form Password Baru!')).toBeVisible();
    // Label matching ignores case and accepts substrings, so without exact this would also match
    // 'Ulangi Password baru'.
    await account(page).getByLabel('Password Baru', { exact: true }).fill('Rahasia99');
    // Differs from the new password in the case of one letter, which must count as a mismatch.
    await account(page).getByLabel('Ulangi Password baru').fill('rahasia99');
    await save(page).click();
    await expect(page.getByText('Maaf passwrod baru dan ulangi password baru Anda, tidak sama!')).toBeVisible();
    // Three saves have been stopped by the form's own checks, so nothing may have reached the API
    // yet.
    expect(sent).toEqual([]);

    // "Batal" keeps what was typed.
    await account(page).getByRole('button', { name: 'Batal' }).click();
    await account(page).getByText('Ganti Password Saya').click();
    await expect(account(page).getByLabel('Password Lama')).toHaveValue('salah-sekali');
    await expect(account(page).getByLabel('Password Lama')).toHaveAttribute('type', 'password');

    // With the repeat corrected the form's checks pass, so the wrong old password is now judged by
    // the server.
    await account(page).getByLabel('Ulangi Password baru').fill('Rahasia99');
    await save(page).click();
    await expect(page.getByText('Password lama salah.')).toBeVisible();
    await expect(account(page).getByLabel('Password Baru', { exact: true })).toHaveValue('Rahasia99');

    await account(page).getByLabel('Password Lama').fill(DEMO_PASSWORD);
    await save(page).click();
    await expect(page.getByText('Password berhasil diubah. Silakan login kembali dengan password baru.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/, { timeout: 6000 });
    expect(sent).toEqual([
      { PAGE: 'set_login', REQ: 'edit-password', current: 'salah-sekali', new_validate: 'Rahasia99', new: 'Rahasia99' },
      { PAGE: 'set_login', REQ: 'edit-password', current: DEMO_PASSWORD, new_validate: 'Rahasia99', new: 'Rahasia99' },
    ]);
    // This read does not retry, so it must follow the URL check, which waits for the redirect.
    expect(await page.evaluate(() => localStorage.getItem('currentAdmin'))).toBeNull();
    await expect(page.getByLabel('Username')).toHaveValue('kasir');

    // The old password has to fail before the new one is tried; together they show that it was
    // replaced.
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Username atau password salah.')).toBeVisible();
    await signIn(page, 'kasir', 'Rahasia99');
  });

  test('PIN change for an administrator; afterwards only the new PIN is accepted on a guarded write', async ({ page }) => {
    await signIn(page, 'admin');
    await openAccount(page);
    await account(page).getByText('Buat / Ganti Pin').click();
    await expect(account(page).getByText('Buat Pin')).toBeVisible();
    await expect(account(page).getByText('(Masukkan hanya angka! 6 karakter)')).toHaveCount(2);

    await save(page).click();
    await expect(page.getByText('Mohon lengkapi form Password Anda!')).toBeVisible();
    await account(page).getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await save(page).click();
    await expect(page.getByText('Mohon lengkapi form Pin Baru!')).toBeVisible();
    await account(page).getByLabel(/^Pin Baru/).fill('135790');
    // One digit off in the last place, to trigger the mismatch message.
    await account(page).getByLabel(/^Ulangi Pin/).fill('135791');
    await save(page).click();
    await expect(page.getByText('Maaf pin baru dan ulangi pin, tidak sama!')).toBeVisible();

    // Letters pass the screen; the server refuses them and the form stays.
    await account(page).getByLabel(/^Pin Baru/).fill('abcdef');
    await account(page).getByLabel(/^Ulangi Pin/).fill('abcdef');
    await save(page).click();
    await expect(page.getByText('PIN harus 6 digit angka.')).toBeVisible();
    await expect(account(page).getByText('Buat Pin')).toBeVisible();

    await account(page).getByLabel(/^Pin Baru/).fill('135790');
    await account(page).getByLabel(/^Ulangi Pin/).fill('135790');
    await save(page).click();
    await expect(page.getByText('PIN berhasil disimpan.')).toBeVisible();
    await expect(account(page).getByText('Buat / Ganti Pin')).toBeVisible();

    // The guarded write of the region editor now takes only the new PIN.
    await page.locator('ion-menu').getByText('Pengaturan', { exact: true }).click();
    await page.getByText('Atur Wilayah', { exact: true }).click();
    const editor = page.locator('ion-modal app-setting-region');
    await editor.locator('.region-row').first().click();
    // Saving brings up the PIN pad, then one button is clicked per digit, in order. Nothing is
    // pressed after the last digit, so the sixth one submits.
    const typePin = async (pin: string) => {
      await editor.getByRole('button', { name: 'Simpan' }).click();
      for (const digit of pin) await page.locator('ion-modal app-pin').getByRole('button', { name: digit, exact: true }).click();
    };
    // The old PIN goes first: its refusal leaves the editor open, so the same save can be repeated
    // with the new one.
    await typePin(DEMO_PIN);
    await expect(page.getByText('PIN salah.')).toBeVisible();
    await typePin('135790');
    await expect(page.getByText('Wilayah "Jakarta" berhasil diperbarui.')).toBeVisible();
  });
});
