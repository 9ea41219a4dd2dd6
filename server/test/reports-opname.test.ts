/*
 * Takes a stock count through its whole course by request: products are scanned into an open
 * count, quantities changed, the count saved with an approver and a saved line corrected. Requests
 * go through r.as, while stock, movements and corrections are read straight from the database
 * through r.db, so a good reply alone does not pass a test. An open count is read by OUTLET_ID;
 * once saved, its lines are read by opname_id, taken from the list of counts. The tests change
 * stock, so each one starts on a new server.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startReportServer, type ReportServer } from './reports-helpers';

// Seeded at outlet 1: 12 chargers (product 4, SKU 8990001112223) and 4 cables
// (product 5, SKU 0001112223334); user 1 "admin" holds TR1#, user 2 "kasir" does not;
// one saved count, found as recorded.

let r: ReportServer;
// Before the first test r is still undefined, hence the optional call. Later runs close the
// previous server and its connection before starting another, and afterAll closes the last one.
beforeEach(async () => {
  await r?.close();
  r = await startReportServer(['admin', 'kasir']);
});
afterAll(() => r.close());

const scan = (search: string, outlet = '1') => r.as('kasir', { PAGE: 'get_products', FILTER: { outlet_id: outlet, search } });
const insert = (item: string, outlet = '1') => r.as('kasir', { PAGE: 'set_opname', REQ: 'insert', INP: { item_id: item, outlet_id: outlet } });
const lines = (fields: object) => r.as('kasir', { PAGE: 'get_reports_opnames', REQ: 'details', LASTROW: 0, PERPAGE: 0, ...fields });
const update = (user: string, id: string, quantity: unknown, remark = '') => r.as(user, { PAGE: 'set_opname', REQ: 'update-item', INP: { id, quantity, remark } });
const save = (admin: string, outlet = '1') => r.as('kasir', { PAGE: 'set_opname', REQ: 'save', INP: { outlet_id: outlet, admin_id: admin, remark: 'Opname akhir bulan' } });
/**
 * Adds up the movements of a product at an outlet. The tests compare it with r.stock, because the
 * stored quantity and the sum of movements must agree after each save or correction.
 */
const ledger = (product: number, outlet: number) =>
  (r.db.prepare('SELECT SUM(quantity_in - quantity_out) AS n FROM stock_moves WHERE product_id = ? AND outlet_id = ?').get(product, outlet) as { n: number }).n;

describe('the stock count', () => {
  it('finds a scanned SKU alone, even where other products hold the text', async () => {
    expect(await scan('0001112223334')).toMatchObject({ PARAM: { allRow: 1 }, DATA: [{ id: '5' }] });
    expect((await scan('ZZZ')).PARAM.allRow).toBe(0);
    expect((await scan('Samsung')).PARAM.allRow).toBeGreaterThan(1);
  });

  it('keeps one open count per outlet, a second scan counting one more piece', async () => {
    await insert('4');
    await insert('4');
    await insert('5');
    await insert('5', '2');
    const open = await lines({ OUTLET_ID: '1' });
    // stock_opname is the counted quantity and stock_real the recorded one: two scans of product 4
    // give 2 against 12, one scan of product 5 gives 1 against 4. Both lines differ, so notMatch
    // is 2.
    expect(open.DATA.map((l: any) => [l.title, l.varaiant_c, l.stock_opname, l.stock_real])).toEqual([
      ['Charger Anker 20W USB-C', 'Putih', 2, 12],
      ['Kabel Data USB-C 1m', 'Hitam', 1, 4],
    ]);
    expect(open.PARAM).toEqual({ allRow: 2, lastRow: 2, notMatch: 2 });
    expect((await lines({ OUTLET_ID: '2' })).PARAM.allRow).toBe(1);
    expect((r.db.prepare(`SELECT COUNT(*) AS n FROM stock_counts WHERE status = 'open'`).get() as { n: number }).n).toBe(2);
  });

  it.each([
    ['an unknown id', '999'],
    ['a user without the administration right', '2'],
    ['nothing', ''],
  ])('refuses a save approved by %s, changing nothing', async (_name, admin) => {
    await insert('4');
    const reply = await save(admin);
    expect(reply).toMatchObject({ CODE: 0, MSG: 'ID Admin tidak ditemukan atau bukan administrator!' });
    // The stock is untouched and the open count still holds its one line, so the save can be tried
    // again with a valid approver.
    expect(r.stock(4, 1)).toBe(12);
    expect((await lines({ OUTLET_ID: '1' })).PARAM.allRow).toBe(1);
  });

  it('refuses a save with nothing counted or no outlet', async () => {
    expect(await save('1')).toMatchObject({ CODE: 0, MSG: 'Maaf belum ada data untuk di simpan!' });
    expect(await save('1', '')).toMatchObject({ CODE: 0, MSG: 'Silahkan pilih outlet terlebih dahulu!' });
  });

  it('saves: the stock read again, each difference an opname movement, the count closed with its approver', async () => {
    await insert('4');
    const [charger] = (await lines({ OUTLET_ID: '1' })).DATA;
    // The update replaces the single scanned piece with 10, sent as a string. A cashier may do
    // this while the count is open.
    expect((await update('kasir', charger.id, '10', 'dua rusak')).CODE).toBe(1);
    await insert('5');
    // a sale between the count and its save: the save compares with the stock then
    r.order({ at: new Date(2025, 2, 20, 9), outlet: 1, kind: 'BK', customerType: 'customer', counterparty: 1, lines: [{ product: 5, quantity: 1 }], payments: [{ method: 1, value: 35000 }] });
    // The approver is given by user name here, where other tests give the id '1'; both are
    // accepted.
    const reply = await save('admin');
    expect(reply.CODE).toBe(1);
    // The sale took the cables from 4 to 3 and 1 was counted, so the save moves 2 out and leaves
    // 1. The chargers go from 12 to 10.
    expect([r.stock(4, 1), r.stock(5, 1)]).toEqual([10, 1]);
    expect([ledger(4, 1), ledger(5, 1)]).toEqual([10, 1]);
    expect((await lines({ OUTLET_ID: '1' })).DATA).toEqual([]);

    const list = await r.as('kasir', { PAGE: 'get_reports_opnames', REQ: 'list', LASTROW: 0, PERPAGE: 0, OUTLET_ID: '1' });
    // newest first: this count, then the demo data's count found as recorded
    expect(list.DATA).toEqual([
      expect.objectContaining({ input: 'Sari Kasir', approved: 'Andi Administrator', total_opname: 11, total_real: 15, remark: 'Opname akhir bulan' }),
      expect.objectContaining({ input: 'Budi Gudang', approved: 'Andi Administrator', total_opname: 13, total_real: 13, remark: 'Opname rutin' }),
    ]);
    // The list's totals are sums over these lines: counted 10 + 1 = 11, recorded 12 + 3 = 15. The
    // 3 shows that the cables were compared with the stock after the sale.
    const saved = await lines({ opname_id: list.DATA[0].id });
    expect(saved.DATA.map((l: any) => [l.stock_opname, l.stock_real, l.remark])).toEqual([[10, 12, 'dua rusak'], [1, 3, '']]);
    expect(saved.PARAM.notMatch).toBe(2);
  });

  it('corrects a saved count by its own difference only, recording who and when', async () => {
    await insert('4');
    await save('1');
    const id = (await r.as('admin', { PAGE: 'get_reports_opnames', REQ: 'list', OUTLET_ID: '1' })).DATA[0].id;
    const [line] = (await lines({ opname_id: id })).DATA;
    // One scan was saved against a recorded 12, so the save itself brought the stock down to 1.
    expect(r.stock(4, 1)).toBe(1);

    // The cashier could change a line of an open count, but a saved one needs the administrator. A
    // negative or fractional quantity is refused even from him, and the stock stays at 1.
    expect((await update('kasir', line.id, 11)).CODE).toBe(0);
    expect(await update('admin', line.id, -1)).toMatchObject({ CODE: 0 });
    expect(await update('admin', line.id, '1.5')).toMatchObject({ CODE: 0 });
    expect(r.stock(4, 1)).toBe(1);

    expect((await update('admin', line.id, 11, 'salah hitung')).CODE).toBe(1);
    expect((await update('admin', line.id, 12)).CODE).toBe(1);
    // Each correction moves stock by new less previous count: 1 to 11 adds 10, then 11 to 12 adds
    // 1. Taking the difference from the recorded 12 again would give another result.
    expect([r.stock(4, 1), ledger(4, 1)]).toEqual([12, 12]);
    const corrections = r.db.prepare('SELECT quantity_before, quantity_after, user_id FROM stock_count_corrections ORDER BY id').all();
    expect(corrections).toEqual([
      { quantity_before: 1, quantity_after: 11, user_id: 1 },
      { quantity_before: 11, quantity_after: 12, user_id: 1 },
    ]);
    const saved = await lines({ opname_id: id });
    // stock_real keeps the 12 recorded at the save, so the corrected count of 12 now matches and
    // notMatch falls to 0.
    expect(saved.DATA[0]).toMatchObject({ stock_opname: 12, stock_real: 12 });
    expect(saved.PARAM.notMatch).toBe(0);
  });
});
