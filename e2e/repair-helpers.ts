import type { Page } from '@playwright/test';
import { isOp } from './common';
import { expect, menuPreviewOver, signIn } from './fixtures';
import { fakeQz } from './qz';

export const TOKO_PUSAT = { id: '1', name: 'Toko Pusat' };

/**
 * Signs in with the device's repair menu group switched on (and, when given, a
 * default outlet) and opens "Jasa Service" from the side menu.
 */
export async function openRepair(
  page: Page,
  user = 'teknisi',
  defaultOutlet: { id: string; name: string } | null = TOKO_PUSAT,
  stored: Record<string, string> = {},
) {
  // receipts open on these roads; the print agent answers as a fake
  await fakeQz(page);
  await signIn(page, user);
  await page.evaluate(
    ([outlet, more]) => {
      localStorage.setItem('SET_MENU_TRANSACTION_REPAIR', JSON.stringify(['repair']));
      if (outlet) localStorage.setItem('SET_DEFAULT_OUTLET', JSON.stringify(outlet));
      for (const [key, value] of Object.entries(more)) localStorage.setItem(key, value);
    },
    [defaultOutlet, stored] as const,
  );
  await page.reload();
  await page.waitForURL('**/home');
  await menuPreviewOver(page);
  // below 992 px the side menu lies hidden over the content: its button opens it
  const narrow = (page.viewportSize()?.width ?? 1280) < 992;
  if (narrow) await page.locator('app-home ion-menu-button').click();
  await page.locator('ion-menu .menu-entry', { hasText: 'Jasa Service' }).click();
  await page.waitForURL('**/repair');
  if (narrow) await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await expect(repairMenu(page).locator('.large-spinner')).toHaveCount(0);
}

export const repairMenu = (page: Page) => page.locator('app-repair');
export const ordersPage = (page: Page) => page.locator('app-orders');
export const menuEntry = (page: Page, label: string) => repairMenu(page).locator('ion-item.menu-item', { hasText: label });

/** Opens a repair menu entry and waits for the screen it leads to. */
export async function openEntry(page: Page, label: string, url: string) {
  await menuEntry(page, label).click();
  await page.waitForURL(`**/${url}`);
}

/** An intake field of the order page by its caption. */
export function field(page: Page, label: string) {
  return ordersPage(page).locator(`ion-input[label="${label}"] input, ion-textarea[label="${label}"] textarea`);
}

export const INTAKE: [string, string][] = [
  ['Nama *', 'Yuni Astuti'],
  ['No. Telp *', '0812-7777-0001'],
  ['Alamat *', 'Jl. Melati No. 5, Jakarta'],
  ['Merek', 'Oppo'],
  ['Model, Type Dan Warna', 'A18 Biru'],
  ['Serial / Imei', '868686012345999'],
  ['Kerusakan / keluhan pelanggan', 'Layar retak'],
];

export async function fillIntake(page: Page, values: [string, string][] = INTAKE) {
  for (const [label, value] of values) await field(page, label).fill(value);
}

/** Waits until the order page's load has been applied (its 500 ms step included). */
export async function orderLoaded(page: Page) {
  await expect(ordersPage(page).locator('.global-spinner')).toHaveCount(0);
}

export const waitFor = (page: Page, pageCode: string, req?: string) => page.waitForResponse((r) => isOp(r.request(), pageCode, req));
