// Member accounts, balances, redemptions and member-order deletes against the
// seeded member network.
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientHeaders, PIN, startServer, type TestServer } from './helpers';

/**
 * One server and one database serve the whole file and nothing resets them between tests, so a
 * redemption or delete made in one test is still there for the next. New tests should pick members
 * whose balance no later test counts on.
 */
let server: TestServer;
/**
 * A second connection to the server's own data file. Tests use it to find IDs and to check stored
 * rows, such as password hashes, that the replies leave out.
 */
let db: Database.Database;
let admin: string;
let kasir: string;
// the server's clock; tests move it to step past the repeat window
let clock = new Date();

beforeAll(async () => {
  // The server gets a function instead of a date, so when a test assigns a new value to clock, the
  // next call of now already returns it.
  server = await startServer({ now: () => clock });
  db = new Database(`${server.dataDir}/data.sqlite`);
  admin = await server.signIn('admin');
  kasir = await server.signIn('kasir');
});
afterAll(async () => {
  db.close();
  await server.close();
});

const as = (token: string, body: object) => server.call(body, clientHeaders(token));
const asAdmin = (body: object) => as(admin, body);

const memberId = (username: string) => (db.prepare('SELECT id FROM members WHERE username = ?').get(username) as { id: number }).id;

async function balanceOf(username: string): Promise<number> {
  // Goes through the balance list instead of the ledger table, so it checks the figure the server
  // reports. The search can match several members, hence the exact match on username afterwards; a
  // member beyond the first 12 hits would not be found and the read of point would throw. The
  // empty status keeps inactive members in the list, which the test that switches ubah.saya off
  // relies on.
  const reply = await asAdmin({ PAGE: 'get_point', FILTER: { search: username, status: '', order: 'a-z' }, LASTROW: 0, PERPAGE: 12 });
  return (reply.DATA as { username: string; point: number }[]).find((m) => m.username === username)!.point;
}

/**
 * Keys in extra are spread last and replace whole entries. Passing { PIN: '000000' } swaps just
 * the PIN, but passing FORM drops the default form completely, so the caller must repeat point in
 * it.
 */
const redeem = (username: string, point: unknown, extra: Record<string, unknown> = {}) =>
  asAdmin({ PAGE: 'set_redemp', REQ: 'insert-redemp', MEMBER_ID: String(memberId(username)), PIN, FORM: { point, referensi: '', remark: '' }, ...extra });

describe('demo member network', () => {
  it('holds every kind of member, order and redemption the screens need', () => {
    const members = db.prepare('SELECT m.*, a.type AS agent_type FROM members m LEFT JOIN members a ON a.id = m.parent_id').all() as Record<string, any>[];
    expect(members.length).toBeGreaterThanOrEqual(30);
    expect(new Set(members.map((m) => m.type))).toEqual(new Set(['ag', 'sl', 'pr', 'cr']));
    for (const m of members.filter((x) => x.type === 'sl')) expect(m.agent_type).toBe('ag');
    expect(members.some((m) => m.status === 0)).toBe(true);
    expect(members.some((m) => m.phone === '' && m.email === '')).toBe(true);
    expect(members.some((m) => m.bank_name !== '')).toBe(true);

    const orders = db.prepare('SELECT * FROM member_orders').all() as Record<string, any>[];
    expect(orders.length).toBeGreaterThanOrEqual(30);
    expect(new Set(orders.map((o) => o.status_delivery))).toEqual(new Set(['delivery', 'waiting', 'on_the_way', 'cancel']));
    expect(orders.some((o) => o.status_payment === 'pay') && orders.some((o) => o.status_payment !== 'pay')).toBe(true);
    expect(orders.some((o) => o.discount > 0) && orders.some((o) => o.quantity >= 2)).toBe(true);
    const twoMonthsAgo = new Date(clock.getTime() - 62 * 86400_000);
    for (const o of orders) {
      // Stored dates have a space between day and time. Putting a T there gives an ISO form
      // without an offset, which JavaScript reads as local time, so 08:00 means eight o'clock in
      // the zone of the test process.
      expect(new Date(o.date.replace(' ', 'T')).getTime()).toBeLessThanOrEqual(clock.getTime());
      expect(new Date(o.date.replace(' ', 'T')).getTime()).toBeGreaterThan(twoMonthsAgo.getTime());
      expect(o.total).toBe(o.subtotal - o.discount);
    }
    const statuses = (db.prepare('SELECT status_payment FROM redemptions').all() as { status_payment: string }[]).map((r) => r.status_payment);
    expect(statuses).toContain('waiting');
    expect(statuses).toContain('pay');
  });

  it('shows each balance as what paid orders credited less what redemptions debited', async () => {
    // worked out from the order lines and redemptions, not from the ledger
    const expected = db
      .prepare(
        `SELECT m.username,
           COALESCE((SELECT SUM(i.point_a * i.quantity) FROM member_orders o JOIN member_order_items i ON i.member_order_id = o.id
                     WHERE o.status_payment = 'pay' AND o.agent_id = m.id), 0)
         + COALESCE((SELECT SUM(i.point_b * i.quantity) FROM member_orders o JOIN member_order_items i ON i.member_order_id = o.id
                     WHERE o.status_payment = 'pay' AND o.reseller_id = m.id), 0)
         + COALESCE((SELECT SUM(i.point_c * i.quantity) FROM member_orders o JOIN member_order_items i ON i.member_order_id = o.id
                     WHERE o.status_payment = 'pay' AND o.courier_id = m.id), 0)
         - COALESCE((SELECT SUM(point) FROM redemptions r WHERE r.member_id = m.id), 0) AS balance
         FROM members m`,
      )
      .all() as { username: string; balance: number }[];
    const reply = await asAdmin({ PAGE: 'get_point', FILTER: { search: '', status: '', order: '9-0' }, LASTROW: 0, PERPAGE: 100 });
    const shown = Object.fromEntries((reply.DATA as { username: string; point: number }[]).map((m) => [m.username, m.point]));
    expect(shown).toEqual(Object.fromEntries(expected.map((m) => [m.username, m.balance])));
    // Keeps the comparison from passing on empty data: if every balance were 0, a list that
    // ignored orders and redemptions would match as well.
    expect(expected.some((m) => m.balance === 0) && expected.some((m) => m.balance > 100)).toBe(true);
    const points = (reply.DATA as { point: number }[]).map((m) => m.point);
    // sort works in place, so the copy is needed; without it the array would be compared with
    // itself and any order would pass. The order '9-0' means highest balance first.
    expect(points).toEqual([...points].sort((a, b) => b - a));
  });
});

describe('member list', () => {
  const page = (filter: Record<string, unknown>, lastRow = 0) =>
    asAdmin({ PAGE: 'get_partners', FILTER: { search: '', type: '%%', ...filter }, LASTROW: lastRow, PERPAGE: 12 });

  it('pages by name and narrows by type and search', async () => {
    const first = await page({});
    const all = (db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n;
    // lastRow is the offset to send for the next page: 0 + 12 gives 12, then 12 + 12 gives 24.
    // allRow stays the full count on both pages.
    expect(first.PARAM).toEqual({ allRow: all, lastRow: 12 });
    const second = await page({}, 12);
    expect(second.PARAM).toEqual({ allRow: all, lastRow: 24 });
    const names = [...(first.DATA as any[]), ...(second.DATA as any[])].map((m) => m.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));

    const sellers = await page({ type: 'sl' });
    expect((sellers.DATA as any[]).every((m) => m.type === 'sl' && m.agent.name !== '')).toBe(true);
    const found = await page({ search: 'rudi' });
    expect(found.DATA).toEqual([
      expect.objectContaining({ username: 'rudi.h', name: 'Rudi Hartono', type: 'sl', agent: { name: 'Budi Santoso' }, image: '' }),
    ]);
    expect(JSON.stringify(found.DATA)).not.toContain('scrypt');
    expect(JSON.stringify(found.DATA)).not.toContain('password');
  });

  it('lists only active members for the balance list when asked', async () => {
    const reply = await asAdmin({ PAGE: 'get_point', FILTER: { search: '', status: '1', order: 'a-z' }, LASTROW: 0, PERPAGE: 100 });
    const usernames = (reply.DATA as { username: string; status: number }[]).map((m) => m.username);
    // allRow must count what is left after the status filter, not all members. It equals the rows
    // received because they fit in one page of 100.
    expect(usernames).not.toContain('wati.s');
    expect(reply.PARAM.allRow).toBe(usernames.length);
  });
});

describe('member accounts', () => {
  const newMember = (fields: Record<string, unknown>) =>
    asAdmin({ PAGE: 'set_partners', REQ: 'insert', id: '', parent_id: 0, username: '', password: 'AG12345', name: '', phone: '', email: '', address: '', auth: 50, type: 'ag', status: true, ...fields });
  const stored = (username: string) => db.prepare('SELECT * FROM members WHERE username = ?').get(username) as Record<string, any>;

  it('creates agents and couriers with a hashed password and a unique user name', async () => {
    // parent_id 3 and auth 1 are sent on purpose. The stored row must show 0 and 50, so a client
    // cannot choose the parent or the rights of a new member.
    const reply = await newMember({ username: 'agen.baru', name: 'Agen Baru', type: 'cr', password: 'CR54321', parent_id: 3, auth: 1 });
    expect(reply).toMatchObject({ CODE: 1 });
    const row = stored('agen.baru');
    expect(row).toMatchObject({ type: 'cr', parent_id: 0, status: 1, auth: 50 });
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('CR54321');

    expect(await newMember({ username: 'AGEN.BARU', name: 'Lain' })).toMatchObject({ CODE: 0, MSG: 'Username "AGEN.BARU" sudah dipakai.' });
  });

  // Every row breaks one rule and keeps the rest valid, so the message can be tied to that rule.
  // The password '12345' has five characters, one below the minimum of six.
  it.each([
    [{ username: 'x.sl', name: 'X', type: 'sl' }, 'Member baru hanya dapat berupa Agen atau Kurir.'],
    [{ username: '', name: 'X' }, 'Username wajib diisi.'],
    [{ username: 'x.nama', name: '' }, 'Nama wajib diisi.'],
    [{ username: 'x.pw', name: 'X', password: '12345' }, 'Password minimal 6 karakter.'],
    [{ username: "x'; DROP TABLE members;--", name: 'X' }, 'Username hanya boleh berisi huruf, angka, titik, garis bawah, tanda hubung dan @.'],
  ])('refuses a new member %o', async (fields, msg) => {
    expect(await newMember(fields)).toMatchObject({ CODE: 0, MSG: msg });
  });

  it('updates only name, contact, address, status and a typed password', async () => {
    await newMember({ username: 'ubah.saya', name: 'Ubah Saya', password: 'AG11111' });
    const listed = (await asAdmin({ PAGE: 'get_partners', FILTER: { search: 'ubah.saya', type: '%%' }, LASTROW: 0, PERPAGE: 12 })).DATA as any[];
    const before = stored('ubah.saya');
    // Starts from the row the list returned, then adds values the update has to ignore: user name,
    // type, parent, rights and points. The list carries no password, so this first update sends
    // none and the hash has to stay as it was.
    const edit = { ...listed[0], PAGE: 'set_partners', REQ: 'update', username: 'dicuri', type: 'sl', parent_id: 1, auth: 1, point: 9999 };
    expect(await asAdmin({ ...edit, name: 'Sudah Diubah', phone: '0811', email: 'u@example.com', address: 'Jl. Baru', status: false })).toMatchObject({ CODE: 1 });
    expect(stored('ubah.saya')).toMatchObject({
      name: 'Sudah Diubah', phone: '0811', email: 'u@example.com', address: 'Jl. Baru', status: 0,
      type: 'ag', parent_id: 0, auth: 50, password_hash: before.password_hash,
    });
    expect(await balanceOf('ubah.saya')).toBe(0);

    // a 0 sent back unchanged stays 0; a typed password replaces the hash
    await asAdmin({ ...edit, name: 'Sudah Diubah', status: 0, password: 'baru123' });
    const after = stored('ubah.saya');
    expect(after.status).toBe(0);
    expect(after.password_hash).not.toBe(before.password_hash);
  });

  it('deletes a member without history and keeps one with orders, redemptions or resellers', async () => {
    await newMember({ username: 'hapus.saya', name: 'Hapus Saya' });
    expect(await asAdmin({ PAGE: 'set_partners', REQ: 'delete', id: String(memberId('hapus.saya')) })).toMatchObject({ CODE: 1, MSG: 'Member "Hapus Saya" berhasil dihapus.' });
    expect(stored('hapus.saya')).toBeUndefined();
    for (const username of ['kurir.andi', 'agen.sri']) {
      const reply = await asAdmin({ PAGE: 'set_partners', REQ: 'delete', id: String(memberId(username)) });
      expect(reply.CODE).toBe(0);
      expect(reply.MSG).toContain('tidak dapat dihapus');
      expect(stored(username)).toBeDefined();
    }
  });
});

describe('redemptions', () => {
  // Zero, an empty field and a negative number all count as no amount given, while '2.5' is an
  // amount but not a whole one and gets its own message.
  it.each([
    [0, 'Lengkapi jumlah poin yang akan di Redemp!'],
    ['', 'Lengkapi jumlah poin yang akan di Redemp!'],
    [-3, 'Lengkapi jumlah poin yang akan di Redemp!'],
    ['2.5', 'Jumlah poin harus bilangan bulat.'],
  ])('refuses %o points', async (point, msg) => {
    const before = await balanceOf('bayu.n');
    expect(await redeem('bayu.n', point)).toMatchObject({ CODE: 0, MSG: msg });
    expect(await balanceOf('bayu.n')).toBe(before);
  });

  it('redeems up to the whole balance, not a point more, paid at 5000 a point', async () => {
    // The balance is read at run time, so the limit is tested exactly whatever the seed gave: with
    // 40 points, 41 is refused and 40 is accepted.
    const balance = await balanceOf('fitri.h');
    expect(await redeem('fitri.h', balance + 1)).toMatchObject({ CODE: 0, MSG: 'Maaf sisa point tidak cukup!' });
    expect(await redeem('fitri.h', balance, { PIN: '000000' })).toMatchObject({ CODE: 0, MSG: 'PIN salah.' });
    expect(await balanceOf('fitri.h')).toBe(balance);

    const reply = await redeem('fitri.h', String(balance), { FORM: { point: String(balance), referensi: '000123', remark: 'Transfer BCA' } });
    expect(reply.CODE).toBe(1);
    expect(await balanceOf('fitri.h')).toBe(0);
    const done = await asAdmin({ PAGE: 'get_report_redemp', FILTER: { status_payment: 'pay', order: '31-1' } });
    // Order '31-1' puts the newest redemption first, so the one just made is at index 0. Its
    // amount follows from the points: 12 points would be paid as 60000.
    expect((done.DATA as any[])[0]).toMatchObject({
      member: { username: 'fitri.h', point: 0 }, point: balance, amount: balance * 5000, referensi: '000123', remark: 'Transfer BCA', status_payment: 'pay',
    });
    expect((done.DATA as any[])[0].update).not.toBe('0000-00-00 00:00:00');
    expect(done.PARAM.allRow).toBe((done.DATA as any[]).length);
  });

  it('answers a repeated press within 10 s with the first reply and debits once', async () => {
    const before = await balanceOf('agus.s');
    // Two requests run at the same time and a third follows after both replies, which covers a
    // repeat that arrives while the first is still being handled and one that arrives later. The
    // test clock stands still unless a test moves it, so the window cannot run out on a slow
    // machine.
    const [a, b] = await Promise.all([redeem('agus.s', 4), redeem('agus.s', 4)]);
    const c = await redeem('agus.s', 4);
    expect(a).toMatchObject({ CODE: 1 });
    expect(b.MSG).toBe(a.MSG);
    expect(c.MSG).toBe(a.MSG);
    expect(await balanceOf('agus.s')).toBe(before - 4);
    // a different amount is a new redemption, and so is the same one later
    expect((await redeem('agus.s', 5)).CODE).toBe(1);
    expect(await balanceOf('agus.s')).toBe(before - 9);
    // One millisecond past the 10 s window, after which the same 4 points are a new redemption and
    // the total debit is 9 + 4 = 13. The clock stays moved for the tests that follow.
    clock = new Date(clock.getTime() + 10_001);
    const later = await redeem('agus.s', 4);
    expect(later.CODE).toBe(1);
    expect(later.MSG).not.toBe(a.MSG);
    expect(await balanceOf('agus.s')).toBe(before - 13);
  });

  it('processes a waiting redemption once, keeping its points', async () => {
    const waiting = (await asAdmin({ PAGE: 'get_report_redemp', FILTER: { status_payment: 'waiting', order: '31-1' } })).DATA as any[];
    expect(waiting.length).toBeGreaterThan(0);
    const row = waiting.find((r) => r.member.username === 'agen.hendra');
    expect(row.bank).toEqual({ name: 'BRI', account: '002301000123567', account_name: 'Hendra Wijaya' });
    const before = await balanceOf('agen.hendra');
    // The form sends 999 points to show that processing takes over the reference and remark but
    // keeps the points and amount on record. The balance stays the same too, because the points
    // left it when the redemption was created.
    const update = (pin: string) => asAdmin({ PAGE: 'set_redemp', REQ: 'update-redemp', IDX: row.idx, PIN: pin, FORM: { point: 999, referensi: '007788', remark: 'Lunas' } });
    // The order of these calls matters. The wrong PIN must leave the redemption waiting, or the
    // second call would fail; the second marks it as processed, and the third then gets an error
    // instead of a repeat of the first reply.
    expect(await update('111111')).toMatchObject({ CODE: 0, MSG: 'PIN salah.' });
    expect(await update(PIN)).toMatchObject({ CODE: 1 });
    expect(await update(PIN)).toMatchObject({ CODE: 0, MSG: 'Redemp ini sudah diproses.' });
    expect(await balanceOf('agen.hendra')).toBe(before);
    const done = (await asAdmin({ PAGE: 'get_report_redemp', FILTER: { status_payment: 'pay', order: '31-1' } })).DATA as any[];
    expect(done.find((r) => r.idx === row.idx)).toMatchObject({ point: row.point, amount: row.amount, referensi: '007788', remark: 'Lunas' });
  });

  it('gives the points of a deleted redemption back exactly once', async () => {
    const waiting = (await asAdmin({ PAGE: 'get_report_redemp', FILTER: { status_payment: 'waiting', order: '31-1' } })).DATA as any[];
    const row = waiting.find((r) => r.member.username === 'nur.a');
    const before = await balanceOf('nur.a');
    const remove = (pin = PIN) => asAdmin({ PAGE: 'set_redemp', REQ: 'delete-redemp', IDX: row.idx, PIN: pin });
    expect(await remove('999999')).toMatchObject({ CODE: 0, MSG: 'PIN salah.' });
    expect(await balanceOf('nur.a')).toBe(before);
    expect(await remove()).toMatchObject({ CODE: 1 });
    // The second delete finds no row, so the points cannot be credited twice; the balance ends at
    // before plus row.point, not plus twice that.
    expect(await remove()).toMatchObject({ CODE: 0, MSG: 'Data redemp tidak ditemukan.' });
    expect(await balanceOf('nur.a')).toBe(before + row.point);
  });
});

describe('member orders', () => {
  const creditsOf = (orderId: number) =>
    db.prepare('SELECT member_id, credit FROM member_points WHERE member_order_id = ?').all(orderId) as { member_id: number; credit: number }[];

  it('shows one order with its lines and drops it with its points in one step', async () => {
    // Deleting an order takes its credits back, which is refused when a member has already spent
    // them. The query therefore skips an order if any credited member now has less than that
    // credit, for example a credit of 10 against a balance of 8. Earlier tests redeem points, so
    // the order has to be chosen at run time.
    const order = db
      .prepare(
        `SELECT id FROM member_orders o WHERE status_payment = 'pay' AND reseller_id IS NOT NULL AND discount > 0
           AND NOT EXISTS (SELECT 1 FROM member_points c WHERE c.member_order_id = o.id
                             AND c.credit > (SELECT SUM(credit) - SUM(debit) FROM member_points WHERE member_id = c.member_id))
         ORDER BY id LIMIT 1`,
      )
      .get() as { id: number };
    const detail = await asAdmin({ PAGE: 'get_orders', IDX: String(order.id) });
    const data = detail.DATA as any;
    expect(data).toMatchObject({ status_payment: 'pay', agent: { name: expect.any(String) }, customer: { name: expect.any(String) } });
    expect(data.total).toBe(data.subtotal - data.discount);
    expect(data.quantity).toBe(data.order_item.reduce((s: number, i: any) => s + i.quantity, 0));
    expect(data.order_item[0]).toMatchObject({ item_id: expect.any(String), image_url: expect.stringMatching(/\/images\/products\/$/) });

    const credits = creditsOf(order.id);
    expect(credits.length).toBeGreaterThanOrEqual(2);
    const balance = (id: number) => (db.prepare('SELECT SUM(credit) - SUM(debit) AS b FROM member_points WHERE member_id = ?').get(id) as { b: number }).b;
    // Holds the balances in the order of credits, so position i in both arrays belongs to the same
    // member. The comparison after the delete assumes a member appears once among an order's
    // credits.
    const before = credits.map((c) => balance(c.member_id));

    expect(await asAdmin({ PAGE: 'set_orders', REQ: 'delete-order', IDX: String(order.id), PIN: '123123' })).toMatchObject({ CODE: 0, MSG: 'PIN salah.' });
    expect(creditsOf(order.id)).toHaveLength(credits.length);
    expect(await asAdmin({ PAGE: 'set_orders', REQ: 'delete-order', IDX: String(order.id), PIN })).toMatchObject({ CODE: 1 });
    expect(credits.map((c) => balance(c.member_id))).toEqual(before.map((b, i) => b - credits[i].credit));
    expect(creditsOf(order.id)).toEqual([]);
    expect(db.prepare('SELECT COUNT(*) AS n FROM member_order_items WHERE member_order_id = ?').get(order.id)).toEqual({ n: 0 });
    expect((await asAdmin({ PAGE: 'get_orders', IDX: String(order.id) })).CODE).toBe(0);
  });

  it('keeps an order whose points were already redeemed, with all of its credits', async () => {
    const order = db
      .prepare(`SELECT o.id, o.courier_id FROM member_orders o WHERE o.status_payment = 'pay' AND EXISTS
                (SELECT 1 FROM member_points p WHERE p.member_order_id = o.id AND p.member_id = o.courier_id) ORDER BY o.id DESC LIMIT 1`)
      .get() as { id: number; courier_id: number };
    const courier = (db.prepare('SELECT username FROM members WHERE id = ?').get(order.courier_id) as { username: string }).username;
    // Spending the full balance brings the courier to 0, which is below the credit this order
    // gave, so taking that credit back would make the balance negative.
    expect((await redeem(courier, await balanceOf(courier))).CODE).toBe(1);
    const credits = creditsOf(order.id);
    const reply = await asAdmin({ PAGE: 'set_orders', REQ: 'delete-order', IDX: String(order.id), PIN });
    expect(reply.CODE).toBe(0);
    expect(reply.MSG).toContain('sudah di-redemp');
    // Comparing the full list shows that no other member's credit was removed either: the delete
    // is refused as a whole.
    expect(creditsOf(order.id)).toEqual(credits);
    expect(db.prepare('SELECT 1 AS x FROM member_orders WHERE id = ?').get(order.id)).toEqual({ x: 1 });
  });
});

describe('rights', () => {
  // Where a PIN is part of the request the correct one is sent, so the PIN cannot be the reason
  // for the refusal. A new request that needs the right belongs in this list.
  it.each([
    { PAGE: 'get_partners', FILTER: { search: '', type: '%%' }, LASTROW: 0, PERPAGE: 12 },
    { PAGE: 'set_partners', REQ: 'insert', username: 'tanpa.hak', name: 'Tanpa Hak', password: 'AG12345', type: 'ag' },
    { PAGE: 'set_partners', REQ: 'delete', id: '1' },
    { PAGE: 'get_point', FILTER: { search: '', status: '1', order: 'a-z' }, LASTROW: 0, PERPAGE: 12 },
    { PAGE: 'get_report_redemp', FILTER: { status_payment: 'waiting', order: '31-1' } },
    { PAGE: 'set_redemp', REQ: 'insert-redemp', MEMBER_ID: '1', PIN, FORM: { point: 1, referensi: '', remark: '' } },
    { PAGE: 'set_redemp', REQ: 'delete-redemp', IDX: '1', PIN },
    { PAGE: 'get_orders', IDX: '1' },
    { PAGE: 'set_orders', REQ: 'delete-order', IDX: '1', PIN },
  ])('refuses $PAGE $REQ without TR1#', async (body) => {
    expect(await as(kasir, body)).toMatchObject({ CODE: 0, MSG: 'Anda tidak memiliki hak akses untuk tindakan ini.' });
  });
});

describe('bench data', () => {
  it('adds paid orders of today, each crediting its points', async () => {
    const { generateMemberOrders } = await import('../src/db/bench-members');
    const pad = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T12:00:00+07:00`;
    const sales = () =>
      asAdmin({ PAGE: 'get_report_orders', REQ: 'report', LASTROW: 0, PERPAGE: 24, FILTER: { start_date: today, end_date: today, member_id: '', status_payment: 'pay' } });
    const before = (await sales()).PARAM.allRow as number;
    const credits = () => (db.prepare('SELECT COUNT(*) AS n FROM member_points WHERE credit > 0').get() as { n: number }).n;
    const creditsBefore = credits();
    const ids = generateMemberOrders(db, 1000, now);
    expect(ids).toHaveLength(1000);
    expect((await sales()).PARAM.allRow).toBe(before + 1000);
    // The count must grow by more than 1000 because one order can credit several members; a single
    // credit per order would fail here.
    expect(credits()).toBeGreaterThan(creditsBefore + 1000);
  });
});
