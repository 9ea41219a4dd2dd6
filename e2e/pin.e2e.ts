/*
 * Drives the PIN pad that the outlet editor opens before it saves. Each test first starts
 * recording the set_region requests, then signs in, opens the pad through the editor and looks at
 * the discs and at what was sent. The sixth digit sends by itself, so the recorded requests show
 * both that nothing leaves too early and that backing out sends nothing.
 */
import type { Page } from '@playwright/test';
import { DEMO_PIN, expect, signIn, test } from './fixtures';
import { pressHardwareBack } from './hardware-back';

const pad = (page: Page) => page.locator('ion-modal app-pin');
const discs = (page: Page) => pad(page).locator('.pin-disc');
const key = (page: Page, label: string) => pad(page).getByRole('button', { name: label, exact: true });

/** Opens the outlet editor's first row and presses "Simpan", which asks for the PIN. */
async function openPinFromEditor(page: Page) {
  // The editor stays open after a cancelled or refused PIN, so a repeated call skips the way
  // through the menu and only presses "Simpan" again. count() answers at once without waiting.
  const editor = page.locator('ion-modal app-setting-region');
  if ((await editor.count()) === 0) {
    await page.locator('ion-menu').getByText('Pengaturan', { exact: true }).click();
    await page.getByText('Atur Outlet', { exact: true }).click();
    await editor.locator('.region-row').first().click();
  }
  await editor.getByRole('button', { name: 'Simpan' }).click();
  await expect(pad(page).getByText('Masukkan PIN')).toBeVisible();
  await expect(pad(page).getByText('Masukkan 6 angka PIN')).toBeVisible();
}

/**
 * Call it before the action to be watched. The returned array is live and keeps growing, so the
 * same reference can be checked several times; a request without a body yields null and is passed
 * over by the optional chaining.
 */
function recordWrites(page: Page) {
  const writes: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/API/') && r.postDataJSON()?.PAGE === 'set_region') writes.push(r.postDataJSON());
  });
  return writes;
}

test.describe('PIN pad', () => {
  test('masks the digits, "DEL" clears them all, the blank key is disabled, the sixth digit sends', async ({ page }) => {
    const writes = recordWrites(page);
    await signIn(page, 'admin');
    await openPinFromEditor(page);

    const keys = pad(page).locator('.pin-key');
    // The list fixes the number and the order of the keys. The empty entry becomes a pattern that
    // accepts white space only.
    await expect(keys).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'DEL'].map((t) => (t ? t : /^\s*$/)));
    // Index 9 is the blank key between "9" and "0". The pattern matches any value, so only the
    // presence of the attribute counts.
    await expect(keys.nth(9)).toHaveAttribute('disabled', /.*/);

    // On an empty pad "DEL" must simply change nothing.
    await key(page, 'DEL').click();
    await expect(discs(page)).toHaveCount(0);
    for (const digit of '98765') await key(page, digit).click();
    await expect(discs(page)).toHaveCount(5);
    await expect(pad(page).locator('.pin-entry')).not.toContainText(/[0-9]/);
    await key(page, 'DEL').click();
    await expect(discs(page)).toHaveCount(0);

    // Digits typed on a keyboard do nothing.
    await page.keyboard.type('1234');
    await expect(discs(page)).toHaveCount(0);

    for (const digit of DEMO_PIN.slice(0, 5)) await key(page, digit).click();
    // Five digits may not send anything yet; the sixth does, with no key to confirm.
    expect(writes).toEqual([]);
    await key(page, DEMO_PIN[5]).click();
    await expect(pad(page)).toHaveCount(0);
    await expect(page.getByText(/berhasil diperbarui/)).toBeVisible();
    expect(writes.map((w) => w['PIN'])).toEqual([DEMO_PIN]);
  });

  test('backing out by the arrow, the system back button or a tap beside it sends nothing and says nothing', async ({ page }) => {
    const writes = recordWrites(page);
    await signIn(page, 'admin');
    // Kept as functions, so each way out runs against the pad opened in its own round.
    const leave: [string, () => Promise<void>][] = [
      ['arrow', () => pad(page).getByRole('button', { name: 'Kembali' }).click()],
      ['system back button', () => pressHardwareBack(page)],
      ['tap beside the pad', () => page.mouse.click(20, 400)],
    ];
    for (const [, backOut] of leave) {
      await openPinFromEditor(page);
      // Two digits are left behind on purpose, so an entry carried over would show as discs at the
      // next opening.
      await key(page, '1').click();
      await key(page, '2').click();
      await backOut();
      await expect(pad(page)).toHaveCount(0);
      // The editor stays open with its form.
      await expect(page.locator('ion-modal app-setting-region').getByText('Edit Outlet')).toBeVisible();
    }
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(writes).toEqual([]);

    // The next opening starts empty.
    await openPinFromEditor(page);
    await expect(discs(page)).toHaveCount(0);
  });

  test('a wrong PIN is the server\'s to refuse; the next attempt opens an empty pad', async ({ page }) => {
    const writes = recordWrites(page);
    await signIn(page, 'admin');
    await openPinFromEditor(page);
    for (const digit of '111111') await key(page, digit).click();
    await expect(page.getByText('PIN salah.')).toBeVisible();
    await openPinFromEditor(page);
    await expect(discs(page)).toHaveCount(0);
    // The pad does not judge the PIN itself: the wrong one went out once, and reopening the pad
    // added no second request.
    expect(writes.map((w) => w['PIN'])).toEqual(['111111']);
  });
});
