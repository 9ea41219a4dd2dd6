// The demo data must hang together: stock, serial numbers and the stock
// ledger tell the same story, so that reports built on any of them agree.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDb } from '../src/db';
import { dateTimeText } from '../src/values';
import { PASSWORD, PIN, startServer, type TestServer } from './helpers';

let server: TestServer;
let db: Database.Database;
beforeAll(async () => {
  server = await startServer();
  // A second connection to the data file of the running server. It is read-only, so the checks
  // cannot alter the data they examine.
  db = new Database(`${server.dataDir}/data.sqlite`, { readonly: true });
});
afterAll(async () => {
  db.close();
  await server.close();
});

describe('demo data', () => {
  it('gives every seeded user a password and PIN hash with its own salt', () => {
    const rows = db.prepare('SELECT password_hash, pin_hash FROM users').all() as { password_hash: string; pin_hash: string | null }[];
    // A user may have no PIN, so null hashes are dropped first. What remains mixes password and
    // PIN hashes, and the salt, the second part between the $ signs, must differ across all of
    // them, even for two hashes of one user.
    const hashes = rows.flatMap((r) => [r.password_hash, r.pin_hash]).filter((h): h is string => h !== null);
    expect(rows.length).toBeGreaterThan(1);
    expect(new Set(hashes.map((h) => h.split('$')[1])).size).toBe(hashes.length);
  });

  it('has as many serial numbers in stock as pieces of each serial product at each outlet', () => {
    const rows = db
      .prepare(
        `SELECT s.product_id, s.outlet_id, s.quantity,
                (SELECT COUNT(*) FROM serials x WHERE x.product_id = s.product_id AND x.outlet_id = s.outlet_id
                   AND x.status = 'in_stock') AS serials
         FROM stock s JOIN products p ON p.id = s.product_id WHERE p.serial = 1`,
      )
      .all() as { quantity: number; serials: number }[];
    expect(rows.length).toBeGreaterThan(0);
    // Holds for an empty stock row too: quantity 0 requires that no serial number of that product
    // is in stock there.
    for (const row of rows) expect(row.serials).toBe(row.quantity);
  });

  it('keeps a stock ledger that adds up to the stock', () => {
    // COALESCE turns the missing sum of a product without moves into 0, so such a row has to show
    // a stock of 0. Without it the sum would be null and never equal a quantity.
    const rows = db
      .prepare(
        `SELECT s.quantity,
                (SELECT COALESCE(SUM(m.quantity_in - m.quantity_out), 0) FROM stock_moves m
                   WHERE m.product_id = s.product_id AND m.outlet_id = s.outlet_id) AS ledger
         FROM stock s`,
      )
      .all() as { quantity: number; ledger: number }[];
    for (const row of rows) expect(row.ledger).toBe(row.quantity);
  });

  it('gives every serial number 15 digits, once per product, and every sold or sent one a transaction or repair line', () => {
    const serials = db.prepare('SELECT id, product_id, serial, status FROM serials').all() as {
      id: number;
      product_id: number;
      serial: string;
      status: string;
    }[];
    for (const s of serials) expect(s.serial).toMatch(/^\d{15}$/);
    // The key joins product and serial, so the same number may appear under two products but not
    // twice under one.
    expect(new Set(serials.map((s) => `${s.product_id}:${s.serial}`)).size).toBe(serials.length);
    // At least one serial must start with 0: stored as a number it would lose that digit, and the
    // 15-digit check would catch it.
    expect(serials.some((s) => s.serial.startsWith('0'))).toBe(true);
    // A piece can leave stock through an order or through a repair, so the ids of both line tables
    // count together.
    const onLines = new Set(
      (db.prepare('SELECT serial_id FROM order_item_serials UNION SELECT serial_id FROM repair_line_serials').all() as { serial_id: number }[]).map(
        (r) => r.serial_id,
      ),
    );
    for (const s of serials.filter((x) => x.status !== 'in_stock')) expect(onLines.has(s.id)).toBe(true);
  });

  it('prices every product cost < wholesale < retail in whole rupiah', () => {
    const products = db.prepare('SELECT sku, price_a, price_b, price_c FROM products').all() as Record<string, number | string>[];
    expect(products.length).toBeGreaterThanOrEqual(6);
    for (const p of products) {
      expect(Number.isInteger(p.price_a)).toBe(true);
      // Strictly less at both steps: equal cost and wholesale, or equal wholesale and retail,
      // would fail.
      expect(p.price_a).toBeLessThan(p.price_b as number);
      expect(p.price_b).toBeLessThan(p.price_c as number);
      expect(typeof p.sku).toBe('string');
    }
  });

  it('totals every saved transaction from its lines and marks paid ones by their payments', () => {
    const orders = db
      .prepare(
        `SELECT o.transaction_type, o.total, o.status_payment,
                (SELECT SUM(i.subtotal) FROM order_items i WHERE i.order_id = o.id) AS lines,
                (SELECT COALESCE(SUM(p.value), 0) FROM order_payments p WHERE p.order_id = o.id) AS paid
         FROM orders o`,
      )
      .all() as { transaction_type: string; total: number; status_payment: string; lines: number; paid: number }[];
    for (const o of orders) {
      expect(o.total).toBe(o.lines);
      // transfers carry no payments
      if (o.transaction_type !== 'TK' && o.transaction_type !== 'TM') expect(o.status_payment).toBe(o.paid >= o.total ? 'pay' : 'waiting');
    }
  });
});

describe("today's demo data, seeded at any hour", () => {
  // Month 11 is December, hence the expected 2026-12-27. The early hours are the hard cases: at
  // 00:20 a sale placed an hour back would land on the day before, and at 08:00 an intake at a
  // fixed later time would lie in the future.
  it.each([
    ['00:20, within the first hour', new Date(2026, 11, 27, 0, 20)],
    ['08:00, before the repair intake time', new Date(2026, 11, 27, 8, 0)],
    ['09:00, later in the day', new Date(2026, 11, 27, 9, 0)],
  ])("has today's sale and repair intake on today's date, never ahead of the clock, at %s", (_name, now) => {
    // Each case seeds a database of its own in a new folder, because the demo dates are set from
    // now while seeding.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavira-seed-'));
    const seeded = openDb(dir, { password: PASSWORD, pin: PIN, now });
    try {
      const dates = (
        seeded
          .prepare(
            `SELECT o.date FROM orders o JOIN order_items i ON i.order_id = o.id JOIN order_item_serials s ON s.order_item_id = i.id
             WHERE o.transaction_type = 'BK' AND s.serial = '868686012345690'`,
          )
          .all() as { date: string }[]
      ).map((r) => r.date);
      expect(dates.length).toBeGreaterThan(0);
      const intake = seeded.prepare('SELECT date_in FROM repair_orders WHERE device_serial = ?').get('861234509876618') as { date_in: string };
      for (const date of [...dates, intake.date_in]) {
        expect(date.slice(0, 10)).toBe('2026-12-27');
        // Both sides are date texts of the same form, so comparing them as strings compares the
        // times. Together with the day check this leaves only the span from midnight to now.
        expect(date <= dateTimeText(now)).toBe(true);
      }
    } finally {
      // Runs after a failed expectation as well, so no folder stays behind. The database is closed
      // first, since some systems refuse to delete a file that is still open.
      seeded.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
