/*
 * Checks the sales feed, the news cards, the counters and the update check against a demo server
 * whose clock stands at noon on 15 January 2025. The tests share one server and one session token,
 * and the as helper sends a body with that token while letting a test replace single headers such
 * as region or outlet. Order matters among the counter tests: the last one rewrites stock and
 * orders in the database file, so the tests that expect the seeded counts have to run before it.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientHeaders, startServer, type TestServer } from './helpers';

// The seed dates its sales relative to this moment.
const NOW = new Date(2025, 0, 15, 12, 0, 0);

/**
 * Both are set in beforeAll, so they may be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer({ now: () => NOW, latestAppVersion: '1.10.0', appDownloadUrl: 'https://example.com/app-1.10.0.apk' });
  token = await server.signIn('kasir');
});
// The promise is returned so that the runner waits until the server is closed and its folder
// removed.
afterAll(() => server.close());

const as = (body: object, headers: Record<string, string> = {}) => server.call(body, clientHeaders(token, headers));

describe('recent sales feed', () => {
  it('lists the latest sale lines, newest first, with the pending transfer counter', async () => {
    const reply = await as({ PAGE: 'get_all_list', REQ: 'order_item_list', REQ_NOTIF: ['pending_stock_transfer'] });
    expect(reply).toMatchObject({ CODE: 1, NOTIF: { pending_stock_transfer: 1 } });
    // purchases and transfers are no sales; Bandung lies outside the default region; the
    // report demo data adds older sales below these
    const rows = reply.DATA as { date: string; outlet: string }[];
    // Dates are fixed-width text, so sorting them as text sorts them by time. map makes a new
    // array, so the in-place sort and reverse leave rows alone.
    expect(rows.map((r) => r.date)).toEqual(rows.map((r) => r.date).sort().reverse());
    // Lines of one sale share a date, so this also pins their order within the sale.
    expect(rows.slice(0, 6)).toEqual([
      { date: '2025-01-15 11:00:00', quantity: 2, title: 'Kabel Data USB-C 1m', color: 'Hitam', sales: null, outlet: 'Toko Pusat' },
      { date: '2025-01-15 11:00:00', quantity: 1, title: 'Oppo A18', color: 'Hitam', sales: null, outlet: 'Toko Pusat' },
      { date: '2025-01-14 14:30:00', quantity: 5, title: 'Tempered Glass Galaxy A15', color: 'Bening', sales: null, outlet: 'Toko Cabang Timur' },
      { date: '2025-01-14 14:30:00', quantity: 5, title: 'Kabel Data USB-C 1m', color: 'Hitam', sales: null, outlet: 'Toko Cabang Timur' },
      { date: '2025-01-13 10:15:00', quantity: 1, title: 'Charger Anker 20W USB-C', color: 'Putih', sales: 'Sari Kasir', outlet: 'Toko Pusat' },
      { date: '2025-01-13 10:15:00', quantity: 1, title: 'Samsung Galaxy A15', color: 'Hitam', sales: 'Sari Kasir', outlet: 'Toko Pusat' },
    ]);
  });

  // For all regions the Bandung sale comes seventh, after the six lines of the default region, so
  // the regions are merged by date and not listed one after another.
  it.each([
    ['2', ['Toko Bandung']],
    ['%%', ['Toko Pusat', 'Toko Pusat', 'Toko Cabang Timur', 'Toko Cabang Timur', 'Toko Pusat', 'Toko Pusat', 'Toko Bandung']],
  ])('follows the region header %s', async (region, outlets) => {
    const reply = await as({ PAGE: 'get_all_list', REQ: 'order_item_list' }, { region });
    // Only as many rows are compared as there are expected outlets, since older sales follow them.
    expect((reply.DATA as { outlet: string }[]).slice(0, outlets.length).map((r) => r.outlet)).toEqual(outlets);
  });
});

describe('news', () => {
  it('lists the news cards, newest first, with their HTML as stored', async () => {
    const reply = await as({ PAGE: 'get_all_list', REQ: 'breaking_news' });
    const cards = reply.DATA as Record<string, string>[];
    expect(cards.map((c) => c.date)).toEqual(['2025-01-14 08:30:00', '2025-01-12 08:30:00', '2025-01-10 08:30:00']);
    for (const card of cards) {
      // Comparing the sorted key list fails on a surplus field as well as on a lacking one.
      expect(Object.keys(card).sort()).toEqual(['by', 'color', 'content', 'date', 'image', 'source', 'subtitle', 'title']);
    }
    expect(cards[0]).toMatchObject({ color: 'primary', title: '<b>Promo Akhir Bulan</b>', by: 'Andi Administrator' });
    // one card carries active content for the client to neutralise
    expect(cards[2].content).toContain('<script>');
    expect(cards[2].content).toMatch(/<img [^>]*onerror=/);
  });
});

describe('counters', () => {
  // Changing the outlet within the demo region leaves both counts as they are. All regions
  // together give 1 low product, not 1 + 5, because stock is added up over the outlets before it
  // is compared with the threshold.
  it.each([
    // region, outlet, pending transfers, products below their threshold over the region's outlets
    ['demo', 'demo', 1, 1],
    ['demo', '%%', 1, 1],
    ['2', '%%', 0, 5],
    ['%%', '%%', 1, 1],
    ['demo', '1', 1, 1],
    ['demo', '2', 1, 1],
    ['2', '3', 0, 5],
  ])('region %s, outlet %s: %i pending, %i low', async (region, outlet, pending, low) => {
    // The body has no PAGE: the counters are answered for a request that asks for nothing else.
    const reply = await as({ REQ_NOTIF: ['pending_stock_transfer', 'lower_stock_product'] }, { region, outlet });
    expect(reply).toMatchObject({ CODE: 1, LOGIN_STATUS: true });
    expect(reply.NOTIF).toEqual({ pending_stock_transfer: pending, lower_stock_product: low });
  });

  it('gives only the counters asked for', async () => {
    // An unknown counter name is left out of the reply and does not make the request fail.
    expect((await as({ PAGE: 'get_all_list', REQ: 'region', REQ_NOTIF: ['lower_stock_product', 'nope'] })).NOTIF).toEqual({
      lower_stock_product: 1,
    });
    expect((await as({ PAGE: 'get_all_list', REQ: 'region' })).NOTIF).toEqual({});
  });

  it('counts from the data as it stands', async () => {
    // This is a second connection to the file the server works on, so the next reply shows whether
    // counts are read afresh. The changes are not undone afterwards.
    const db = new Database(`${server.dataDir}/data.sqlite`);
    // Product 4 runs out in both outlets of the default region, which raises the low count from 1
    // to 2.
    db.prepare('UPDATE stock SET quantity = 0 WHERE product_id = 4 AND outlet_id IN (1, 2)').run();
    // Once the transfers have this status none is pending, so that counter drops from 1 to 0.
    db.prepare("UPDATE orders SET status_delivery = 'delivery' WHERE transaction_type = 'TK'").run();
    db.close();
    const reply = await as({ REQ_NOTIF: ['pending_stock_transfer', 'lower_stock_product'] }, { outlet: '1' });
    expect(reply.NOTIF).toEqual({ pending_stock_transfer: 0, lower_stock_product: 2 });
  });
});

describe('update check', () => {
  // Versions are compared number by number: as text 1.9.3 would sort after 1.10.0 and get no
  // update. 1.10 counts as equal to 1.10.0, and a newer client is not offered a step back.
  it.each([
    ['1.9.3', { CODE: 1, MSG: 'Versi baru 1.10.0 tersedia (versi Anda 1.9.3). Update sekarang?', URL: 'https://example.com/app-1.10.0.apk' }],
    ['1.1.0', { CODE: 1 }],
    ['1.10.0', { CODE: 0, MSG: 'Aplikasi sudah versi terbaru (1.10.0).', URL: '' }],
    ['1.10', { CODE: 0 }],
    ['2.0.0', { CODE: 0 }],
    ['', { CODE: 0, MSG: 'Versi aplikasi tidak dikenali.', URL: '' }],
    ['-', { CODE: 0, MSG: 'Versi aplikasi tidak dikenali.' }],
  ])('answers app version %j', async (version, app) => {
    // VDB matches the server's data version here, so the DB part stays quiet. The outer CODE is 1
    // even when APP reports no update.
    const reply = await as({ PAGE: 'cek_database', VAPP: version, VDB: '1' });
    expect(reply).toMatchObject({ CODE: 1, APP: app, DB: { CODE: 0, MSG: '' } });
  });

  it('gives a lasting notice when the data version differs', async () => {
    // The app version is current, so the notice can come only from the data version.
    const reply = await as({ PAGE: 'cek_database', VAPP: '1.10.0', VDB: '0' });
    expect(reply.DB).toEqual({ CODE: 1, MSG: 'Versi data perangkat (0) berbeda dengan server (1). Hubungi administrator.' });
  });
});
