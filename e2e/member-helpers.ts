import type { Page } from '@playwright/test';
import { api } from './common';
import { expect, signIn } from './fixtures';

export { api, recordRequests, sentTo, slideOpen, pickOption, nextRequest } from './common';

/** Signs in as the administrator, then enters the address as a user does (a full load). */
export async function openAddress(page: Page, path: string): Promise<void> {
  await signIn(page, 'admin');
  await page.goto(path);
  await page.waitForURL('**' + path);
}

export const pinPad = (page: Page) => page.locator('ion-modal app-pin');

/** Types the PIN on the PIN pad that a guarded write opens. */
export async function enterPin(page: Page, pin: string): Promise<void> {
  await expect(pinPad(page).getByText('Masukkan PIN')).toBeVisible();
  for (const digit of pin) await pinPad(page).getByRole('button', { name: digit, exact: true }).click();
  await expect(pinPad(page)).toHaveCount(0);
}

/** The open dialog whose title is this text. */
export const dialog = (page: Page, title: string) => page.locator('ion-modal', { has: page.locator('ion-title', { hasText: title }) });

export const toastWith = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** One member's balance row as the server lists it. */
export async function balanceOf(page: Page, name: string): Promise<{ id: string; point: number; name: string }> {
  const reply = await api(page, { PAGE: 'get_point', FILTER: { search: name, status: '1', order: 'a-z' }, LASTROW: 0, PERPAGE: 12 });
  const row = reply.DATA.find((r: { name: string }) => r.name === name);
  return { ...row, point: Number(row.point) };
}

/** Picks an option of an ion-select shown as an action sheet. */
export async function pickAction(page: Page, select: ReturnType<Page['locator']>, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option, exact: true }).or(sheet.locator('button', { hasText: option })).first().click();
  await sheet.waitFor({ state: 'detached' });
}

/** Scrolls the shown page's content to its end, which reaches the infinite scroll. */
export async function scrollDown(page: Page): Promise<void> {
  await page.locator('ion-router-outlet ion-content, ion-modal ion-content').last().evaluate((el: any) => el.scrollToBottom(0));
}
