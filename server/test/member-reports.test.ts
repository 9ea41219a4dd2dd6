// Member reports, charts, achievement and the spreadsheet outbox, checked
// against sums taken straight from the data.
import fs from 'node:fs';
import path from 'node:path';
import * as XLSX from '@e965/xlsx';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMemberOrder } from '../src/ops/member-data';
import { weekOf, weekRange, weeksIn } from '../src/ops/member-reports';
import { dateTimeText } from '../src/values';
import { clientHeaders, startServer, type TestServer } from './helpers';

/**
 * With a target of 4, weekly quantities of 2 and 3 give the round results 50 and 75 percent below.
 */
const TARGET = 4;
let server: TestServer;
/**
 * A second connection to the server's own database, used to insert orders and to compute expected
 * sums without going through the reports under test.
 */
let db: Database.Database;
let admin: string;
let kasir: string;

const pad = (n: number) => String(n).padStart(2, '0');
/** As the client writes dates: local time with its offset. */
function localIso(d: Date): string {
  // getTimezoneOffset counts minutes behind UTC, so the sign is turned round: -420 becomes 420 and
  // is written as +07:00.
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
  );
}
/**
 * Noon at +07:00 is 05:00 UTC, which keeps the same calendar date in time zones from five hours
 * behind UTC eastwards.
 */
const day = (text: string) => `${text}T12:00:00+07:00`;

/**
 * An unknown username makes get return undefined, so reading id throws and a misspelt name fails
 * at once.
 */
const memberId = (username: string) => (db.prepare('SELECT id FROM members WHERE username = ?').get(username) as { id: number }).id;

// A quiet stretch of days, well before the demo data, holding only these orders.
function order(date: string, lines: { productId: number; quantity: number; price?: number }[], extra: Partial<Parameters<typeof createMemberOrder>[1]> = {}) {
  // The orders share one agent, reseller and courier, so a filter on any of the three finds them.
  // extra comes last and can replace the statuses or set a discount.
  return createMemberOrder(db, {
    agentId: memberId('agen.joko'),
    resellerId: memberId('dian.p'),
    courierId: memberId('kurir.irfan'),
    customer: { name: 'Uji Laporan' },
    statusDelivery: 'delivery',
    statusPayment: 'pay',
    lines,
    date,
    ...extra,
  });
}

beforeAll(async () => {
  // The rate is passed in so that incentives can be worked out by hand: 20 points at 750 make
  // 15000.
  server = await startServer({ leaderWeeklyTarget: TARGET, memberIncentiveRate: 750 });
  // The database can be opened only after the server has started, and the order calls below need
  // it open.
  db = new Database(`${server.dataDir}/data.sqlite`);
  admin = await server.signIn('admin');
  kasir = await server.signIn('kasir');
  // This order and the one at 00:00:10 on 11 March lie 40 seconds apart across midnight, so a
  // report that cuts the day short or lets it run over shows a wrong count.
  order('2025-03-10 23:59:30', [{ productId: 1, quantity: 2, price: 2000000 }], { discount: 0 });
  // Two lines in one order: 3 x 30000 + 1 x 150000 = 240000, with 4 items in total.
  order('2025-03-10 08:00:00', [{ productId: 5, quantity: 3, price: 30000 }, { productId: 4, quantity: 1, price: 150000 }]);
  // The only discount in this stretch: 30000 gross, 25000 net. It shows which reports use the
  // gross and which the net amount.
  order('2025-03-11 00:00:10', [{ productId: 5, quantity: 1, price: 30000 }], { discount: 5000 });
  // The waiting and the cancelled order have to stay out of every sum over paid orders, yet appear
  // once the status filter is lifted.
  order('2025-03-12 10:00:00', [{ productId: 6, quantity: 4, price: 25000 }], { statusDelivery: 'waiting', statusPayment: 'waiting' });
  order('2025-03-13 15:30:00', [{ productId: 6, quantity: 1, price: 25000 }], { statusDelivery: 'cancel', statusPayment: 'cancel' });
  // around New Year: Saturday 27 Dec 2025 is week 52, Monday 29 Dec 2025 is week 1 of 2026
  order('2025-12-27 10:00:00', [{ productId: 2, quantity: 2, price: 1500000 }]);
  order('2025-12-29 10:00:00', [{ productId: 1, quantity: 3, price: 2400000 }]);
  // Falls in the same week as the order before it but is unpaid, so that week's quantity has to
  // stay 3 and not become 4.
  order('2026-01-03 20:00:00', [{ productId: 5, quantity: 1, price: 30000 }], { statusPayment: 'waiting', statusDelivery: 'waiting' });
});
afterAll(async () => {
  // The connection is closed first because closing the server deletes the folder, and some systems
  // refuse to delete a file that is open.
  db.close();
  await server.close();
});

const as = (token: string, body: object) => server.call(body, clientHeaders(token));
const asAdmin = (body: object) => as(admin, body);

/**
 * Without other filters this asks for paid orders of all members; an empty member_id means no
 * member is selected.
 */
const salesPage = (filter: Record<string, unknown>, lastRow = 0, perPage = 24) =>
  asAdmin({ PAGE: 'get_report_orders', REQ: 'report', LASTROW: lastRow, PERPAGE: perPage, FILTER: { member_id: '', status_payment: 'pay', ...filter } });

/**
 * Follows lastRow from one reply into the next request until it reaches allRow. With 16 rows and
 * pages of 7 the requests start at 0, 7 and 14. It relies on each reply moving lastRow forward,
 * and returns the PARAM of the last page, where lastRow equals allRow.
 */
async function allPages(request: (lastRow: number) => Promise<{ DATA: unknown; PARAM: Record<string, unknown> }>) {
  const rows: any[] = [];
  let reply = await request(0);
  rows.push(...(reply.DATA as any[]));
  while ((reply.PARAM.lastRow as number) < (reply.PARAM.allRow as number)) {
    reply = await request(reply.PARAM.lastRow as number);
    rows.push(...(reply.DATA as any[]));
  }
  return { rows, param: reply.PARAM };
}

describe('member sales report', () => {
  it('totals the whole selection, as the data sums, however it is paged', async () => {
    const now = new Date();
    const filter = { start_date: localIso(new Date(now.getTime() - 61 * 86400_000)), end_date: localIso(now) };
    // The lower bound is cut to the bare date. As text, any time on that day sorts after it, so
    // the whole first day is included, just as the report is expected to do.
    const sums = db
      .prepare(
        `SELECT COUNT(*) AS n, SUM(quantity) AS q, SUM(subtotal) AS amount, SUM(discount) AS discount, SUM(total) AS net
         FROM member_orders WHERE status_payment = 'pay' AND date >= ?`,
      )
      .get(dateTimeText(new Date(now.getTime() - 61 * 86400_000)).slice(0, 10)) as Record<string, number>;
    // Small pages make it visible if the totals covered only the rows of one page.
    const { rows, param } = await allPages((lastRow) => salesPage(filter, lastRow, 7));
    expect(param).toEqual({ allRow: sums.n, lastRow: sums.n, totalQuantity: sums.q, totalAmount: sums.amount, totalDiscount: sums.discount });
    // Makes sure the period contains discounts; with a sum of 0 a report that ignored them would
    // pass too.
    expect(sums.discount).toBeGreaterThan(0);
    expect(rows.reduce((s, r) => s + r.total, 0)).toBe(sums.net);
    // A repeated idx would mean that a row was delivered on two pages.
    expect(new Set(rows.map((r) => r.idx)).size).toBe(rows.length);
    expect(rows.map((r) => r.date)).toEqual([...rows.map((r) => r.date)].sort().reverse());
  });

  it('compares calendar days: one day from its first to its last second', async () => {
    const reply = await salesPage({ start_date: day('2025-03-10'), end_date: day('2025-03-10') });
    // Quantity is 2 + 3 + 1 = 6 and the amount 4000000 + 240000 = 4240000. The order ten seconds
    // after midnight is not included.
    expect(reply.PARAM).toEqual({ allRow: 2, lastRow: 2, totalQuantity: 6, totalAmount: 4240000, totalDiscount: 0 });
    // An order with several lines shows the title of its first line but the quantity of all of
    // them, here 3 + 1 = 4.
    expect(reply.DATA).toEqual([
      expect.objectContaining({ date: '2025-03-10 23:59:30', order_item: 'Samsung Galaxy A15', quantity: 2, total: 4000000, reseller: { name: 'Dian Permata' } }),
      expect.objectContaining({ date: '2025-03-10 08:00:00', order_item: 'Kabel Data USB-C 1m', quantity: 4, update: '0000-00-00 00:00:00' }),
    ]);
    // The amount grows by the full 30000 to 4270000: totalAmount is taken before the discount,
    // which is reported separately.
    const twoDays = await salesPage({ start_date: day('2025-03-10'), end_date: day('2025-03-13') });
    expect(twoDays.PARAM).toMatchObject({ allRow: 3, totalAmount: 4270000, totalDiscount: 5000 });
    // An empty status selects every status, so the waiting and the cancelled order join the three
    // paid ones.
    const everyStatus = await salesPage({ start_date: day('2025-03-10'), end_date: day('2025-03-13'), status_payment: '' });
    expect(everyStatus.PARAM.allRow).toBe(5);
  });

  it("shows today's orders for a period of now to now", async () => {
    // Start and end are the same instant, so a comparison by time would find next to nothing; by
    // calendar day it covers all of today.
    const now = localIso(new Date());
    const reply = await salesPage({ start_date: now, end_date: now });
    const today = dateTimeText(new Date()).slice(0, 10);
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM member_orders WHERE status_payment = 'pay' AND substr(date, 1, 10) = ?`).get(today) as { n: number };
    // Guards against an empty day, on which 0 = 0 would prove nothing.
    expect(n).toBeGreaterThan(0);
    expect(reply.PARAM.allRow).toBe(n);
  });

  it('matches a member as agent, reseller or courier', async () => {
    // The SQL below has no date limits, so the period has to reach back far enough to include
    // every paid order of these members. The orders inserted above belong to others.
    const period = { start_date: day('2025-01-01'), end_date: localIso(new Date()) };
    for (const username of ['agen.budi', 'rudi.h', 'kurir.bambang']) {
      const id = memberId(username);
      const { rows, param } = await allPages((lastRow) => salesPage({ ...period, member_id: String(id) }, lastRow));
      // The id breaks ties between orders of the same date. Without such a second key, rows could
      // change places between pages.
      const expected = (db
        .prepare(`SELECT id FROM member_orders WHERE status_payment = 'pay' AND ? IN (agent_id, reseller_id, courier_id) ORDER BY date DESC, id DESC`)
        .all(id) as { id: number }[]).map((o) => String(o.id));
      expect(expected.length).toBeGreaterThan(0);
      expect(rows.map((r) => r.idx)).toEqual(expected);
      expect(param.allRow).toBe(expected.length);
    }
  });

  // A valid period without orders is a success with no rows. A reversed period, text that is no
  // date, 30 February and a member id that is not a number are refused.
  it.each([
    [{ start_date: day('2024-02-01'), end_date: day('2024-02-02') }, 1],
    [{ start_date: day('2025-03-12'), end_date: day('2025-03-10') }, 0],
    [{ start_date: 'kemarin', end_date: day('2025-03-10') }, 0],
    [{ start_date: '2025-02-30T10:00:00+07:00', end_date: day('2025-03-10') }, 0],
    [{ start_date: day('2025-03-10'), end_date: day('2025-03-10'), member_id: '1 OR 1=1' }, 0],
  ])('answers %o with code %i and every total the footer reads', async (filter, code) => {
    const reply = await salesPage(filter);
    expect(reply.CODE).toBe(code);
    expect(reply.DATA).toEqual([]);
    // Refusals carry the same zero totals as an empty result, so a reader of PARAM needs no
    // special case.
    expect(reply.PARAM).toEqual({ allRow: 0, lastRow: 0, totalQuantity: 0, totalAmount: 0, totalDiscount: 0 });
  });
});

describe('point ledger and items sold', () => {
  it('lists credit, debit and balance per member with the totals of the type', async () => {
    // The first pass takes a single member type, the second the wildcard for all types.
    for (const type of ['cr', '%%']) {
      const { rows, param } = await allPages((lastRow) =>
        asAdmin({ PAGE: 'get_report_points', REQ: 'report', LASTROW: lastRow, PERPAGE: 24, FILTER: { member_type: type } }),
      );
      // The left join keeps members without any points, and COALESCE turns their missing sums into
      // 0. DISTINCT is needed because a member appears once per ledger entry.
      const sums = db
        .prepare(
          `SELECT COUNT(DISTINCT m.id) AS n, COALESCE(SUM(p.credit), 0) AS credit, COALESCE(SUM(p.debit), 0) AS debit
           FROM members m LEFT JOIN member_points p ON p.member_id = m.id WHERE ? = '%%' OR m.type = ?`,
        )
        .get(type, type) as { n: number; credit: number; debit: number };
      expect(param).toEqual({ allRow: sums.n, lastRow: sums.n, totalCredit: sums.credit, totalDebit: sums.debit, totalBalance: sums.credit - sums.debit });
      for (const r of rows) expect(r.balance).toBe(r.credit - r.debit);
      if (type === 'cr') expect(rows.every((r) => r.member.type === 'cr')).toBe(true);
    }
    // A type containing a quote is refused and the totals stay 0, so the text does not reach the
    // query as part of its SQL.
    const refused = await asAdmin({ PAGE: 'get_report_points', REQ: 'report', LASTROW: 0, PERPAGE: 24, FILTER: { member_type: "cr' --" } });
    expect(refused).toMatchObject({ CODE: 0, PARAM: { totalCredit: 0, totalDebit: 0, totalBalance: 0 } });
  });

  it('sums the items of the paid orders of the period, per product', async () => {
    const reply = await asAdmin({
      PAGE: 'get_report_products', REQ: 'report', LASTROW: 0, PERPAGE: 24,
      FILTER: { start_date: day('2025-03-10'), end_date: day('2025-03-13'), member_id: String(memberId('kurir.irfan')), status_payment: 'pay' },
    });
    // Rows are ranked by quantity, not by amount: the cable leads with 3 + 1 = 4 pieces from two
    // orders although the phone brought in far more. Its 120000 is 4 x 30000, so the order's
    // discount is not taken off.
    expect(reply.DATA).toEqual([
      { item: { id: '5', status: 1, title: 'Kabel Data USB-C 1m' }, quantity: 4, amount: 120000 },
      { item: { id: '1', status: 1, title: 'Samsung Galaxy A15' }, quantity: 2, amount: 4000000 },
      { item: { id: '4', status: 1, title: 'Charger Anker 20W USB-C' }, quantity: 1, amount: 150000 },
    ]);
    expect(reply.PARAM).toEqual({ allRow: 3, lastRow: 3, totalQuantity: 7, totalAmount: 4270000 });
    // Same period but a courier without orders in it, which shows that the member filter applies
    // to this report too.
    const other = await asAdmin({
      PAGE: 'get_report_products', REQ: 'report', LASTROW: 0, PERPAGE: 24,
      FILTER: { start_date: day('2025-03-10'), end_date: day('2025-03-13'), member_id: String(memberId('kurir.andi')), status_payment: 'pay' },
    });
    expect(other.PARAM).toEqual({ allRow: 0, lastRow: 0, totalQuantity: 0, totalAmount: 0 });
  });

  it('offers members and couriers as pick-list options', async () => {
    const members = (await asAdmin({ PAGE: 'get_all_list', REQ: 'member' })).DATA as { value: string; label: string }[];
    const couriers = (await asAdmin({ PAGE: 'get_all_list', REQ: 'courier' })).DATA as { value: string; label: string; type: string }[];
    // The pick list is compared with the full member table, so inactive members have to be offered
    // as well.
    expect(members).toHaveLength((db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n);
    expect(couriers.length).toBeGreaterThan(0);
    expect(couriers.every((c) => c.type === 'cr')).toBe(true);
    expect(couriers).toContainEqual({ value: String(memberId('kurir.irfan')), label: 'Irfan Hakim', type: 'cr' });
  });
});

describe('charts', () => {
  // periode is one moment in time, and the chart covers the month it falls in.
  const chart = (code: string, periode: string) => asAdmin({ PAGE: 'get_report_chart', REQ: code, FILTER: { periode } });

  it('fills each card of a topic once, with labels and values that belong together', async () => {
    // Within each topic the codes are listed in the order of the chart types expected below.
    // Promise.all keeps that order, whichever reply comes first.
    const topics = [
      ['top-reseller', 'top-agent', 'top-courier'],
      ['top-product-amount', 'top-product-quantity', 'success-vs-cancel'],
      ['daily', 'hours', 'weekly'],
    ];
    for (const codes of topics) {
      const replies = await Promise.all(codes.map((c) => chart(c, localIso(new Date()))));
      expect(replies.map((r) => r.PARAM.type)).toEqual(['bar', 'line', 'doughnut']);
      for (const r of replies) {
        const data = r.DATA as { labels: string[]; datasets: { data: number[] }[] };
        expect(r.PARAM.title).not.toBe('');
        // Each value needs its own label; lists of different length would shift the chart's
        // captions.
        expect(data.datasets[0].data).toHaveLength(data.labels.length);
      }
    }
  });

  it("draws the month's orders", async () => {
    // Late on the last day of March still has to select March and its 31 days.
    const data = async (code: string) => (await chart(code, '2025-03-31T23:00:00+07:00')).DATA as { labels: string[]; datasets: { data: number[] }[] };
    const daily = await data('daily');
    expect(daily.labels).toHaveLength(31);
    // Index 9 is the 10th of the month: 4000000 + 240000.
    expect(daily.datasets[0].data[9]).toBe(4240000);
    // The chart uses net amounts, so the 11th shows 30000 - 5000 = 25000, unlike totalAmount in
    // the sales report.
    expect(daily.datasets[0].data[10]).toBe(25000);
    // 31 days less the two with paid orders. The waiting order of the 12th and the cancelled one
    // of the 13th leave their days at 0.
    expect(daily.datasets[0].data.filter((v) => v === 0)).toHaveLength(29);
    // The hours chart counts orders, not money: one order was placed in the hour from 23:00.
    expect((await data('hours')).datasets[0].data[23]).toBe(1);
    // The first slot is Sunday. 10 March 2025 is a Monday with two paid orders, and the Tuesday
    // after it has one.
    expect((await data('weekly')).datasets[0].data).toEqual([0, 2, 1, 0, 0, 0, 0]);
    // Three paid orders against one cancelled; the waiting order belongs to neither side.
    expect(await data('success-vs-cancel')).toMatchObject({ labels: ['Sukses', 'Batal'], datasets: [{ data: [3, 1] }] });
    // Net again: 4240000 + 25000 = 4265000.
    expect(await data('top-reseller')).toMatchObject({ labels: ['Dian Permata'], datasets: [{ data: [4265000] }] });
    expect(await data('top-product-quantity')).toMatchObject({ labels: ['Kabel Data USB-C 1m', 'Samsung Galaxy A15', 'Charger Anker 20W USB-C'], datasets: [{ data: [4, 2, 1] }] });
    expect((await data('daily')).labels).toHaveLength(31);
    // 2024 is a leap year, so February needs a label for the 29th.
    expect((await chart('daily', '2024-02-10T10:00:00+07:00')).DATA).toMatchObject({ labels: expect.arrayContaining(['29']) });
    expect((await chart('daily', 'bulan lalu')).CODE).toBe(0);
  });
});

describe('achievement', () => {
  it('ranks active members of a type by points earned, with incentive at the set rate', async () => {
    const { rows, param } = await allPages((lastRow) =>
      asAdmin({ PAGE: 'get_achievment_member', REQ: '', LASTROW: lastRow, PERPAGE: 25, FILTER: { member_status: '1', member_type: 'sl', order: '9-0' } }),
    );
    // Expected figures come from the ledger itself. Members without points still count towards n,
    // and only credit is added up, so points already spent do not lower the ranking.
    const sums = db
      .prepare(
        `SELECT COUNT(DISTINCT m.id) AS n, COALESCE(SUM(p.credit), 0) AS point FROM members m
         LEFT JOIN member_points p ON p.member_id = m.id WHERE m.type = 'sl' AND m.status = 1`,
      )
      .get() as { n: number; point: number };
    expect(param).toEqual({ allRow: sums.n, lastRow: sums.n, totalPoint: sums.point, totalIncentive: sums.point * 750 });
    expect(rows.map((r) => r.name)).not.toContain('Wati Susanti');
    // _point is a share between 0 and 1, and the first row, which has the most points, gets the
    // full 1.
    expect(rows[0]._point).toBe(1);
    const points = rows.map((r) => r.point);
    // A sorted copy is compared, because sorting points itself would make the check pass in any
    // order.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    for (const r of rows) {
      expect(r.incentive).toBe(r.point * 750);
      expect(r._point).toBeGreaterThanOrEqual(0);
      expect(r._point).toBeLessThanOrEqual(1);
      expect(r.agent).not.toBe('');
    }
  });

  // Weeks run from Sunday to Saturday, and week 1 is the one that contains 1 January. Sunday 28
  // December 2025 therefore opens week 1 of 2026. 1 January 2022 was a Saturday and formed the end
  // of week 1, which pushes 31 December 2022 into week 53.
  it.each([
    [new Date(2025, 11, 27), { week: 52, year: 2025 }],
    [new Date(2025, 11, 28), { week: 1, year: 2026 }],
    [new Date(2025, 11, 30, 23, 59), { week: 1, year: 2026 }],
    [new Date(2026, 0, 3), { week: 1, year: 2026 }],
    [new Date(2026, 0, 4), { week: 2, year: 2026 }],
    [new Date(2023, 0, 1), { week: 1, year: 2023 }],
    [new Date(2022, 11, 31), { week: 53, year: 2022 }],
  ])('puts %s in week %o', (date, week) => {
    expect(weekOf(date)).toEqual(week);
  });

  it('knows where weeks start and how many a year has', () => {
    expect(weekRange(1, 2026).start).toEqual(new Date(2025, 11, 28));
    // The end is exclusive: 28 December closes week 52 and is also the start of week 1 of 2026, so
    // no moment belongs to two weeks.
    expect(weekRange(52, 2025)).toEqual({ start: new Date(2025, 11, 21), end: new Date(2025, 11, 28) });
    expect([weeksIn(2025), weeksIn(2022)]).toEqual([52, 53]);
  });

  it("gives leaders the week's quantity against the weekly target, around New Year", async () => {
    const leaders = async (filter: Record<string, unknown>) =>
      (await asAdmin({ PAGE: 'get_achievment_leaders', FILTER: filter })).DATA as Record<string, any>[];
    const joko = (rows: Record<string, any>[]) => rows.find((r) => r.name === 'Joko Prasetyo');
    // 2 Redmi at 10 points each to the agent on 27 Dec; 3 Galaxy at 20 on 29 Dec; the unpaid order counts nothing
    expect(joko(await leaders({ week: 52, year: 2025 }))).toEqual({
      id: String(memberId('agen.joko')), name: 'Joko Prasetyo', active_resellers: 2, target: TARGET, quantity: 2, point: 20, insentive: 15000, achievment: 50,
    });
    // Week and year are accepted as text too. 3 of 4 makes 75 percent, and 3 x 20 = 60 points x
    // 750 make 45000.
    expect(joko(await leaders({ week: '1', year: '2026' }))).toMatchObject({ quantity: 3, point: 60, insentive: 45000, achievment: 75 });
    const all = await leaders({ week: 1, year: 2026 });
    expect(all.every((r) => r.target === TARGET)).toBe(true);
    expect(all.map((r) => r.achievment)).toEqual([...all.map((r) => r.achievment)].sort((a, b) => b - a));
    // Every active agent gets a row, including those who sold nothing that week.
    const agents = (db.prepare(`SELECT name FROM members WHERE type = 'ag' AND status = 1`).all() as { name: string }[]).map((r) => r.name);
    expect(all.map((r) => r.name).sort()).toEqual(agents.sort());
    // 2025 has only 52 weeks, so week 53 is refused and not carried over into 2026. Week 0 and a
    // week that is not a number are refused as well.
    for (const week of [{ week: 53, year: 2025 }, { week: 0, year: 2026 }, { week: 'x' }]) {
      expect((await asAdmin({ PAGE: 'get_achievment_leaders', FILTER: week })).CODE).toBe(0);
    }
  });
});

describe('spreadsheet outbox', () => {
  // A function and not a constant, because server is still undefined when the describe body runs.
  const outbox = () => path.join(server.dataDir, 'outbox');
  // The folder may not exist before the first export; that counts as no files. Sorting gives the
  // listings a fixed order for comparison.
  const files = () => (fs.existsSync(outbox()) ? fs.readdirSync(outbox()).sort() : []);
  // The defaults form a valid request, so each refusal below is caused by the one value the case
  // replaces.
  const exportReport = (kind: string, email: string, filter: Record<string, unknown>) =>
    asAdmin({ PAGE: 'get_report_xlsx', REQ: kind, email, FILTER: { start_date: day('2025-03-10'), end_date: day('2025-03-13'), member_type: '%%', ...filter } });

  // 1 to 16 March is 16 days counting both ends, one more than allowed. The next test exports 1 to
  // 15 March, the longest period accepted.
  it.each([
    ['sales', 'x@', {}, 'Format email tidak valid!'],
    ['member', '', {}, 'Format email tidak valid!'],
    ['sales', 'staf@example.com', { start_date: day('2025-03-01'), end_date: day('2025-03-16') }, 'Periode laporan penjualan maksimal 15 hari.'],
    ['member', 'staf@example.com', { member_type: 'xx' }, 'Tipe member tidak valid.'],
  ])('refuses %s to %o (%o) and writes nothing', async (kind, email, filter, msg) => {
    const before = files();
    expect(await exportReport(kind, email, filter)).toMatchObject({ CODE: 0, MSG: msg });
    expect(files()).toEqual(before);
  });

  it('writes the workbook and its message to the outbox, mailing nothing', async () => {
    const before = files();
    const reply = await exportReport('sales', 'staf@example.com', { start_date: day('2025-03-01'), end_date: day('2025-03-15') });
    expect(reply.CODE).toBe(1);
    expect(reply.MSG).toContain('outbox');
    expect(reply.MSG).toContain('staf@example.com');
    // Files from earlier exports may already be there, so only the new names are looked at: one
    // workbook and one JSON message.
    const added = files().filter((f) => !before.includes(f));
    expect(added).toHaveLength(2);
    const json = JSON.parse(fs.readFileSync(path.join(outbox(), added.find((f) => f.endsWith('.json'))!), 'utf8'));
    // The message keeps the filter as it was sent and counts 3 rows, the paid orders of the
    // period.
    expect(json).toMatchObject({ who: { name: 'Andi Administrator' }, to: 'staf@example.com', kind: 'sales', filter: { start_date: day('2025-03-01'), end_date: day('2025-03-15') }, rows: 3 });
    // attachment is a file name relative to the outbox, which ties the message to its workbook.
    const book = XLSX.read(fs.readFileSync(path.join(outbox(), json.attachment)), { type: 'buffer' });
    const rows = XLSX.utils.sheet_to_json<Record<string, unknown>>(book.Sheets[book.SheetNames[0]]);
    // Newest first and net of discount: 25000 is the order of 30000 less 5000.
    expect(rows.map((r) => r.Total)).toEqual([25000, 4000000, 240000]);

    const couriers = await exportReport('member', 'staf@example.com', { member_type: 'cr' });
    expect(couriers.CODE).toBe(1);
    // The listing is sorted by name, so the last match is taken as the newest export.
    const latest = files().filter((f) => f.startsWith('member-') && f.endsWith('.json'));
    const message = JSON.parse(fs.readFileSync(path.join(outbox(), latest[latest.length - 1]), 'utf8'));
    // The member export ignores the period and includes inactive couriers, so it matches a plain
    // count by type.
    expect(message.rows).toBe((db.prepare(`SELECT COUNT(*) AS n FROM members WHERE type = 'cr'`).get() as { n: number }).n);
  });
});

describe('rights', () => {
  it.each([
    ['get_report_orders', 'report'],
    ['get_report_points', 'report'],
    ['get_report_products', 'report'],
    ['get_all_list', 'member'],
    ['get_all_list', 'courier'],
    ['get_report_chart', 'daily'],
    ['get_report_xlsx', 'member'],
    ['get_achievment_member', ''],
    ['get_achievment_leaders', ''],
  ])('refuses %s %s without TR1#', async (page, req) => {
    // The body carries a valid email, period and paging, so the refusal has to come from the
    // missing right and not from bad input.
    const reply = await as(kasir, { PAGE: page, REQ: req, email: 'a@example.com', FILTER: { start_date: day('2025-03-10'), end_date: day('2025-03-10'), periode: day('2025-03-10') }, LASTROW: 0, PERPAGE: 24 });
    expect(reply).toMatchObject({ CODE: 0, MSG: 'Anda tidak memiliki hak akses untuk tindakan ini.' });
  });
});
