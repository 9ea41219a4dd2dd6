import type { Page } from '@playwright/test';
import { api, isOp } from './common';
import { expect, menuPreviewOver, signIn } from './fixtures';

export { api, isOp, recordRequests, sentTo } from './common';

// Helpers the report roads share: opening a report from the menu, making saved
// transactions through the server's own operations, and reading a report's rows.

/** Signs in (with a default outlet when given) and opens the report menu from the side menu. */
export async function openReportMenu(page: Page, user: string, defaultOutlet?: { id: string; name: string }) {
  await signIn(page, user);
  if (defaultOutlet) {
    await page.evaluate((outlet) => localStorage.setItem('SET_DEFAULT_OUTLET', JSON.stringify(outlet)), defaultOutlet);
    await page.reload();
    await page.waitForURL('**/home');
  }
  await menuPreviewOver(page);
  const counted = page.waitForResponse((r) => !!r.request().postDataJSON()?.REQ_NOTIF && !r.request().postDataJSON()?.PAGE);
  const entry = page.locator('ion-menu .menu-entry', { hasText: 'Laporan' });
  // narrow screens keep the side menu shut until its button opens it (it may be mid-animation)
  await expect(async () => {
    if (!(await entry.isVisible())) await page.locator('ion-menu-button').first().click({ timeout: 2000 });
    await entry.click({ timeout: 2000 });
    await page.waitForURL('**/reports', { timeout: 2000 });
  }).toPass();
  await counted;
}

/** Opens a report from the report menu by its caption; waits for its first list reply. */
export async function openReport(page: Page, caption: string, pageCode: string, req?: string) {
  const loaded = page.waitForResponse((r) => isOp(r.request(), pageCode, req));
  await page.locator('app-report ion-item.report-entry', { has: page.locator('h2', { hasText: new RegExp(`^${caption}$`) }) }).click();
  await loaded;
}

export interface ApiSale {
  outlet: number;
  /** "BK" sale (default), "BM" purchase, "TK" transfer out */
  kind?: 'BK' | 'BM' | 'TK';
  customerType?: 'customer' | 'dealer' | 'supplier' | 'outlet';
  /** customer or supplier id; the receiving outlet for a transfer */
  counterparty: number;
  /** untracked products only */
  lines: { product: number; quantity: number }[];
  /** cash pays the whole total; credit leaves `paid` in cash and the rest owed until `due` ("YYYY-MM-DD") */
  credit?: { paid: number; due: string };
  remark?: string;
}

async function ok(page: Page, body: Record<string, unknown>) {
  const reply = await api(page, body);
  if (Number(reply.CODE) !== 1) throw new Error(`${body['PAGE']}/${body['REQ']} refused: ${reply.MSG}`);
  return reply;
}

/** Saves a transaction through the operations the transaction form uses; returns its order id and total. */
export async function saveTransaction(page: Page, sale: ApiSale): Promise<{ order_id: string; total: number }> {
  const kind = sale.kind ?? 'BK';
  const customerType = sale.customerType ?? (kind === 'BM' ? 'supplier' : kind === 'TK' ? 'outlet' : 'customer');
  const where = { OUTLET_ID: String(sale.outlet), TRANSACTION_TYPE: kind };
  for (const line of sale.lines) {
    for (let i = 0; i < line.quantity; i++) {
      await ok(page, { PAGE: 'set_transaction', REQ: 'insert-transaction-item', ...where, CUSTOMER_TYPE: customerType, ID: String(line.product) });
    }
  }
  await ok(page, { PAGE: 'set_transaction', REQ: 'update-transaction-costumer', id: String(sale.counterparty), ...where });
  const cart = (await api(page, { PAGE: 'get_transaction', ...where })).DATA;
  const total = Number(cart.total);
  const methods = (await api(page, { PAGE: 'get_all_list', REQ: 'payment-list', TRANSACTION_TYPE: kind, CUSTOMER_TYPE: customerType })).DATA as { id: number; label: string }[];
  const data = methods.map((m) => ({ ...m, value: '' as number | '' }));
  let credit = 0;
  if (kind !== 'TK') {
    if (sale.credit) {
      data[0].value = sale.credit.paid || '';
      credit = total - sale.credit.paid;
      data[1].value = credit;
    } else {
      data[0].value = total;
    }
  }
  const paid = data.reduce((sum, row) => sum + (typeof row.value === 'number' ? row.value : 0), 0);
  const reply = await ok(page, {
    PAGE: 'set_transaction',
    REQ: 'insert-transaction-payment',
    total_payment: paid,
    ...where,
    data,
    payment_credit: credit,
    due_date: sale.credit ? `${sale.credit.due}T00:00:00+07:00` : new Date().toISOString(),
    ...(sale.remark ? { remark: sale.remark } : {}),
  });
  return { order_id: String(reply.PARAM.order_id), total };
}

/** A local day as "YYYY-MM-DD", `days` from today. */
export function dayFromToday(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A product's stock over the outlets, as the product operation reports it. */
export async function stockOf(page: Page, product: number): Promise<number> {
  const reply = await api(page, { PAGE: 'get_products', ID: String(product) });
  const row = Array.isArray(reply.DATA) ? reply.DATA[0] : reply.DATA;
  return Number(row?.stock);
}

/** Waits until the screen's "Memuat data" spinner has gone. */
export async function settledReport(page: Page, host: string) {
  await expect(page.locator(`${host} .global-spinner`)).toHaveCount(0);
}

/** Picks an option of an ion-select popover inside the given host. */
export async function pickIn(page: Page, host: string, selectClass: string, option: string) {
  await page.locator(`${host} ion-select.${selectClass}`).click();
  // the date pickers keep their own (closed) popovers in the page; only the select's goes
  await page.locator('ion-popover.select-popover ion-radio', { hasText: new RegExp(`^${option}$`) }).click();
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
}

/** The detail dialog (and, for a PIN, the PIN pad over it). */
export const detailsDialog = (page: Page) => page.locator('ion-modal', { has: page.locator('app-details') }).last();

/** Types a PIN on the PIN pad. */
export async function typePin(page: Page, pin: string) {
  const pad = page.locator('ion-modal', { has: page.locator('app-pin') });
  await expect(pad.getByText('Masukkan PIN')).toBeVisible();
  for (const digit of pin) await pad.getByRole('button', { name: digit, exact: true }).click();
}

const MONTHS_ID = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** Picks a day on a screen's start or end picker, through its wheel, and checks the Indonesian heading. */
export async function pickDate(page: Page, host: string, which: 'start' | 'end', date: Date) {
  const picker = page.locator(`${host} app-date-picker.${which}-date`);
  await picker.locator('ion-button.date-button').click();
  // the open popover is presented at the app's root
  const popover = page.locator('ion-popover.date-popover:not(.overlay-hidden)');
  await expect(popover.locator('ion-picker')).toBeVisible();
  const option = (column: string, text: string) =>
    popover.locator(`ion-picker-column.${column}-column ion-picker-column-option`, { hasText: new RegExp(`^${text}$`) });
  const day = String(date.getDate()).padStart(2, '0');
  const expected = `${day} ${MONTHS_ID[date.getMonth()]} ${date.getFullYear()}`;
  await option('year', String(date.getFullYear())).click();
  await option('month', MONTHS_ID[date.getMonth()]).click();
  await option('day', day).click();
  await expect(popover.locator('.picked-text')).toHaveText(expected);
  await popover.getByRole('button', { name: 'Pilih' }).click();
  // once closed, the popover gives the focus back to the picker's button
  await expect(popover).toHaveCount(0);
  const shown = `${day}/${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getFullYear()).slice(2)}`;
  await expect(page.locator(`${host} app-date-picker.${which}-date ion-button.date-button`)).toHaveText(shown);
}

/** A local date `days` before today. */
export function daysAgo(days: number): Date {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return d;
}
