// An insert sent again after its reply was lost is answered, not saved twice.
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientHeaders, startServer, type TestServer } from './helpers';

/**
 * Both tokens belong to one server and one data directory shared by all the tests here, so rows
 * saved by one test remain for the next. That is why each test uses customer names of its own.
 */
let server: TestServer;
let admin: string;
let kasir: string;
let clock = new Date('2026-03-02T09:00:00');
beforeAll(async () => {
  // The arrow function reads clock at the moment of each call, so assigning a new Date moves the
  // server's time at once and no test has to wait.
  server = await startServer({ now: () => clock });
  admin = await server.signIn('admin');
  kasir = await server.signIn('kasir');
});
afterAll(() => server.close());

const as = (token: string, body: object) => server.call(body, clientHeaders(token));
const customer = (name: string) => ({ PAGE: 'set_customers', REQ: 'insert-data', type: 'customer', level: 'customer_regular', status: true, id: '', name, phone: '0812', email: '', address: '' });
/**
 * Counts the rows really saved, since a reply alone cannot show whether a second row was written.
 */
const count = (name: string) => {
  const db = new Database(`${server.dataDir}/data.sqlite`, { readonly: true });
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM customers WHERE name = ?').get(name) as { n: number };
  db.close();
  return n;
};

describe('an identical insert by the same user', () => {
  it('within a few seconds gets the first reply and saves nothing; later it is a new insert', async () => {
    const first = await as(admin, customer('Ulang Satu'));
    expect(first.CODE).toBe(1);
    clock = new Date(clock.getTime() + 3000);
    expect(await as(admin, customer('Ulang Satu'))).toEqual(first);
    // sent at once, the copy waits for the first and shares its reply
    const [a, b] = await Promise.all([as(admin, customer('Ulang Dua')), as(admin, customer('Ulang Dua'))]);
    expect(b).toEqual(a);
    expect([count('Ulang Satu'), count('Ulang Dua')]).toEqual([1, 1]);
    // The clock now stands 9 seconds after the first insert and 6 after its copy, so the same body
    // is saved as a second row.
    clock = new Date(clock.getTime() + 6000);
    expect((await as(admin, customer('Ulang Satu'))).CODE).toBe(1);
    expect(count('Ulang Satu')).toBe(2);
  });

  it('is saved again when the first was refused, and another user or another body never shares a reply', async () => {
    const refused = await as(kasir, customer('Ditolak'));
    expect(refused.CODE).toBe(0);
    expect((await as(admin, customer('Ditolak'))).CODE).toBe(1);
    expect((await as(admin, { ...customer('Ditolak'), phone: '0813' })).CODE).toBe(1);
    // The refused insert left no row. The two admin inserts differ only in phone, 0812 and 0813,
    // and the count goes by name, so it finds both.
    expect(count('Ditolak')).toBe(2);
  });

  it('leaves cart lines alone: a second scan adds a second piece', async () => {
    const scan = { PAGE: 'set_transaction', REQ: 'insert-transaction-item', OUTLET_ID: '1', TRANSACTION_TYPE: 'BK', CUSTOMER_TYPE: 'customer', ID: '4' };
    await as(admin, scan);
    await as(admin, scan);
    const cart = await as(admin, { PAGE: 'get_transaction', OUTLET_ID: '1', TRANSACTION_TYPE: 'BK' });
    expect((cart.DATA as { quantity: number }).quantity).toBe(2);
  });
});
