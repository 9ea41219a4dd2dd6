import type { Page } from '@playwright/test';
import { api, isOp } from './common';
import { expect, signIn } from './fixtures';

export { api, isOp, nextRequest, pickOption, recordRequests, sentTo } from './common';

/** Signs in and opens a report from the report menu ("Laporan" in the side menu). */
export async function openReport(page: Page, user: string, entry: string, url: string): Promise<void> {
  await signIn(page, user);
  // the side menu opens by itself after start and is toggled shut at 2 s
  await page.waitForTimeout(2200);
  await page.locator('ion-menu .menu-entry', { hasText: 'Laporan' }).click();
  await page.waitForURL('**/reports');
  await page.locator('app-report ion-item.report-entry', { has: page.locator('h2', { hasText: new RegExp(`^${entry}$`) }) }).click();
  await page.waitForURL('**' + url);
}

/** A cash sale to "Rina Wulandari" made through the API, `count` pieces of one untracked product. */
export function sellByApi(page: Page, outlet: string, productId: string, count: number): Promise<void> {
  return tradeByApi(page, 'BK', outlet, productId, count);
}

/** A cash purchase from "PT Sumber Gadget Nusantara" made through the API. */
export function buyByApi(page: Page, outlet: string, productId: string, count: number): Promise<void> {
  return tradeByApi(page, 'BM', outlet, productId, count);
}

async function tradeByApi(page: Page, type: 'BK' | 'BM', outlet: string, productId: string, count: number): Promise<void> {
  const kind = { OUTLET_ID: outlet, TRANSACTION_TYPE: type };
  const [customerType, counterparty] = type === 'BK' ? ['customer', '1'] : ['supplier', '5'];
  for (let i = 0; i < count; i++) {
    const added = await api(page, { PAGE: 'set_transaction', REQ: 'insert-transaction-item', ...kind, CUSTOMER_TYPE: customerType, ID: productId });
    expect(added.CODE).toBe(1);
  }
  await api(page, { PAGE: 'set_transaction', REQ: 'update-transaction-costumer', ...kind, id: counterparty, name: '', phone: '', address: '', email: '' });
  const cart = await api(page, { PAGE: 'get_transaction', ...kind });
  const total = cart.DATA.total;
  const paid = await api(page, {
    PAGE: 'set_transaction',
    REQ: 'insert-transaction-payment',
    total_payment: total,
    ...kind,
    data: [
      { id: '1', label: 'Tunai', value: total },
      { id: '2', label: 'Kredit', value: '' },
    ],
    payment_credit: 0,
    due_date: new Date().toISOString(),
  });
  expect(paid.CODE).toBe(1);
}

/** Waits until the page's answer to this operation has come and its spinner is gone. */
export async function answered(page: Page, pageCode: string, req?: string): Promise<any> {
  const response = await page.waitForResponse((r) => isOp(r.request(), pageCode, req));
  return response.json();
}
