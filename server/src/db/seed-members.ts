// Demo data of the member network: agents with their resellers, couriers and
// partners, two months of member orders and a few redemptions. Everything is
// written through the member functions, so every balance comes from the
// ledger those functions keep.
import type { Database } from 'better-sqlite3';
import {
  createMember,
  createMemberOrder,
  createRedemption,
  DELIVERY_STATUSES,
  type MemberType,
  ZERO_DATE,
} from '../ops/member-data';
import { dateTimeText } from '../values';

// Points per piece of the products the members sell: to the agent, the reseller and the courier.
const PRODUCT_POINTS: [product: number, a: number, b: number, c: number][] = [
  [1, 20, 30, 5],
  [2, 10, 15, 3],
  [3, 12, 18, 4],
  [4, 2, 3, 1],
  [5, 1, 1, 1],
  [6, 1, 1, 0],
  [8, 2, 2, 1],
];

/**
 * Only `username`, `name` and `type` are required. contact() fills in a missing phone, e-mail or
 * address, and seedAccounts takes a missing status as 1 and a missing agent as parent 0. The bank
 * account is put in the member's own name.
 */
interface SeedMember {
  username: string;
  name: string;
  type: MemberType;
  /** username of the agent a reseller works under */
  agent?: string;
  phone?: string;
  email?: string;
  address?: string;
  status?: 0 | 1;
  bank?: [name: string, account: string];
}

/**
 * seedOrders picks from this list by position for orders without a reseller, so reordering it
 * moves those orders to other agents.
 */
const AGENTS: SeedMember[] = [
  { username: 'agen.budi', name: 'Budi Santoso', type: 'ag', bank: ['BCA', '0123456789'] },
  { username: 'agen.dewi', name: 'Dewi Lestari', type: 'ag', bank: ['Mandiri', '1370012345678'] },
  { username: 'agen.hendra', name: 'Hendra Wijaya', type: 'ag', bank: ['BRI', '002301000123567'] },
  { username: 'agen.sri', name: 'Sri Rahayu', type: 'ag' },
  { username: 'agen.joko', name: 'Joko Prasetyo', type: 'ag' },
  { username: 'agen.maya', name: 'Maya Sari', type: 'ag', bank: ['BNI', '0098765432'] },
];

/**
 * Each `agent` must be a username from AGENTS, since seedAccounts looks the parent's id up by it.
 * The reseller with status 0 still gets demo orders here, while the member benchmark reads only
 * those with status 1.
 */
const RESELLERS: SeedMember[] = [
  { username: 'rudi.h', name: 'Rudi Hartono', type: 'sl', agent: 'agen.budi', bank: ['BCA', '5430987612'] },
  { username: 'fitri.h', name: 'Fitri Handayani', type: 'sl', agent: 'agen.budi' },
  { username: 'agus.s', name: 'Agus Salim', type: 'sl', agent: 'agen.budi' },
  { username: 'lina.m', name: 'Lina Marlina', type: 'sl', agent: 'agen.dewi', bank: ['BRI', '012501009876503'] },
  { username: 'yusuf.m', name: 'Yusuf Maulana', type: 'sl', agent: 'agen.dewi' },
  { username: 'wati.s', name: 'Wati Susanti', type: 'sl', agent: 'agen.dewi', status: 0 },
  { username: 'eko.s', name: 'Eko Saputra', type: 'sl', agent: 'agen.hendra' },
  { username: 'nur.a', name: 'Nur Aini', type: 'sl', agent: 'agen.hendra' },
  { username: 'bayu.n', name: 'Bayu Nugroho', type: 'sl', agent: 'agen.sri' },
  { username: 'rina.k', name: 'Rina Kartika', type: 'sl', agent: 'agen.sri' },
  { username: 'dian.p', name: 'Dian Permata', type: 'sl', agent: 'agen.joko' },
  { username: 'fajar.r', name: 'Fajar Ramadhan', type: 'sl', agent: 'agen.joko' },
  { username: 'gita.a', name: 'Gita Anggraini', type: 'sl', agent: 'agen.maya' },
  { username: 'hadi.k', name: 'Hadi Kusuma', type: 'sl', agent: 'agen.maya' },
];

/**
 * Only the first seven get orders. The last entry has to stay behind them to keep its 0 points, so
 * a courier inserted further up would push another one out of the deliveries.
 */
const COURIERS: SeedMember[] = [
  { username: 'kurir.andi', name: 'Andi Kurniawan', type: 'cr' },
  { username: 'kurir.bambang', name: 'Bambang Setiawan', type: 'cr' },
  { username: 'kurir.cahyo', name: 'Cahyo Utomo', type: 'cr' },
  { username: 'kurir.dodi', name: 'Dodi Firmansyah', type: 'cr' },
  { username: 'kurir.edi', name: 'Edi Suryadi', type: 'cr' },
  { username: 'kurir.ferry', name: 'Ferry Gunawan', type: 'cr' },
  // no phone number and no e-mail address
  { username: 'kurir.gilang', name: 'Gilang Pratama', type: 'cr', phone: '', email: '' },
  // never delivered anything: 0 points
  { username: 'kurir.irfan', name: 'Irfan Hakim', type: 'cr' },
];

/**
 * These get accounts only; no order or redemption below refers to them.
 */
const PARTNERS: SeedMember[] = [
  { username: 'mitra.sejahtera', name: 'CV Mitra Sejahtera', type: 'pr' },
  { username: 'sinar.abadi', name: 'PT Sinar Abadi', type: 'pr' },
  { username: 'toko.berkah', name: 'Toko Berkah', type: 'pr' },
  { username: 'koperasi.maju', name: 'Koperasi Maju', type: 'pr' },
];

const CUSTOMERS = [
  { name: 'Siti Aminah', phone: '0857-1111-2001', email: 'siti.aminah@example.com', address: 'Jl. Cempaka No. 12, Depok', remark: 'Kirim sore hari', sosmed: '@siti.aminah' },
  { name: 'Ahmad Fauzi', phone: '0857-1111-2002', email: '', address: 'Jl. Flamboyan No. 5, Bekasi', remark: '', sosmed: '' },
  { name: 'Putri Ayu', phone: '0857-1111-2003', email: 'putri.ayu@example.com', address: 'Perum Griya Asri Blok C2, Tangerang', remark: '', sosmed: '@putriayu' },
  { name: 'Rahmat Hidayat', phone: '0857-1111-2004', email: '', address: 'Jl. Merpati No. 40, Bogor', remark: 'Rumah pagar hijau', sosmed: '' },
  { name: 'Indah Permatasari', phone: '0857-1111-2005', email: 'indah.p@example.com', address: 'Jl. Kenari No. 8, Jakarta Selatan', remark: '', sosmed: '' },
];

/**
 * Also sets the spacing of the dates: the last order stays 58 days back whatever the count, and
 * more orders only lie closer together.
 */
const ORDER_COUNT = 36;
/** Product of the first line of each order, in turn. */
const ORDER_PRODUCTS = [1, 2, 3, 4, 5, 6, 8];

/**
 * A run of characters other than a to z becomes a single dot, so "Ab & Cd" gives "ab.cd". Accented
 * letters and digits turn into dots too.
 */
function slug(name: string): string {
  return name.toLowerCase().replace(/[^a-z]+/g, '.');
}

/**
 * `index` is the position in the joined list of all accounts, which keeps the generated phone
 * numbers apart: the first reseller follows six agents, has index 6 and gets a number ending in
 * 0007. `??` replaces only what is left out, so a value given in the list is kept as it is.
 */
function contact(m: SeedMember, index: number) {
  return {
    phone: m.phone ?? `0821-3000-${String(index + 1).padStart(4, '0')}`,
    email: m.email ?? `${slug(m.name)}@example.com`,
    address: m.address ?? `Jl. Kemuning No. ${index + 1}, Jakarta`,
  };
}

/**
 * Works on a copy and in local time. setDate rolls over month borders by itself, so 5 days before
 * the 3rd lands in the month before.
 */
function daysBefore(now: Date, days: number, hours: number, minutes: number): Date {
  const d = new Date(now);
  d.setDate(d.getDate() - days);
  d.setHours(hours, minutes, 0, 0);
  return d;
}

/** Gives existing products the points the member orders earn. */
function setProductPoints(db: Database): void {
  // Plain updates: an id without a product changes nothing and raises no error, so the products
  // have to be seeded before this runs.
  const update = db.prepare('UPDATE products SET point_a = ?, point_b = ?, point_c = ? WHERE id = ?');
  for (const [id, a, b, c] of PRODUCT_POINTS) update.run(a, b, c, id);
}

function seedAccounts(db: Database, passwordHash: string, createdAt: string): Map<string, number> {
  const ids = new Map<string, number>();
  // Agents must come before resellers: a reseller's parent id is read from the map this same loop
  // fills, and would be undefined the other way round.
  [...AGENTS, ...RESELLERS, ...COURIERS, ...PARTNERS].forEach((m, index) => {
    const id = createMember(db, {
      type: m.type,
      parentId: m.agent ? ids.get(m.agent) : 0,
      username: m.username,
      passwordHash,
      name: m.name,
      ...contact(m, index),
      status: m.status ?? 1,
      bank: m.bank ? { name: m.bank[0], account: m.bank[1], accountName: m.name } : undefined,
      createdAt,
    });
    ids.set(m.username, id);
  });
  return ids;
}

/**
 * Orders of the last two months: three paid ones today, then one every two
 * days or so, going through every delivery status, with discounts and
 * several pieces.
 */
function seedOrders(db: Database, ids: Map<string, number>, now: Date): void {
  const startOfToday = daysBefore(now, 0, 0, 0);
  const couriers = COURIERS.slice(0, 7);
  for (let i = 0; i < ORDER_COUNT; i++) {
    // Orders 3 to 35 spread over 58 days: i = 3 gives 58 / 33, rounded to 2 days ago, i = 4 gives
    // 4, and i = 35 gives 58.
    const daysAgo = i < 3 ? 0 : Math.round(((i - 2) * 58) / (ORDER_COUNT - 3));
    // Today's three lie 20, 40 and 60 minutes back but never before midnight: at 00:30 they get
    // 00:10, 00:00 and 00:00. Older ones get a fixed time of day, for i = 4 it is 09:52.
    const placed =
      daysAgo === 0
        ? new Date(Math.max(startOfToday.getTime(), now.getTime() - (i + 1) * 20 * 60_000))
        : daysBefore(now, daysAgo, 9 + ((i * 5) % 10), (i * 13) % 60);
    // today's orders are delivered and paid; older ones go through every status
    const status = i < 3 ? 0 : i % 6;
    // The inner numbers are positions in DELIVERY_STATUSES, so reordering that list changes the
    // demo orders. Of the 36 orders, 18 use position 0 and six each use 1, 2 and 3.
    const delivery = DELIVERY_STATUSES[[0, 0, 0, 2, 1, 3][status]];
    const payment = delivery === 'cancel' ? 'cancel' : delivery === 'waiting' ? 'waiting' : 'pay';
    // Orders 3, 10, 17, 24 and 31 are sold by an agent without a reseller. As 14 resellers take
    // turns, those at positions 3 and 10 are passed over each time and get no orders.
    const reseller = i % 7 === 3 ? null : RESELLERS[i % RESELLERS.length];
    // Taking the agent from the reseller's own entry keeps the order in line with the parent
    // stored for that account.
    const agent = reseller ? reseller.agent! : AGENTS[i % AGENTS.length].username;
    const lines = [{ productId: ORDER_PRODUCTS[i % ORDER_PRODUCTS.length], quantity: 1 + (i % 3) }];
    // Product 5 may then stand on two lines of one order, as for i = 4 and i = 32.
    if (i % 4 === 0) lines.push({ productId: 5, quantity: 2 });
    const date = dateTimeText(placed);
    let updatedAt = ZERO_DATE;
    // ZERO_DATE stays on orders with no later change. The youngest older order is two days old and
    // placed by 14:59 at the latest, so 26 hours on is still yesterday; today's orders are left
    // out because their update would lie in the future.
    if (delivery === 'delivery' && daysAgo >= 2) updatedAt = dateTimeText(new Date(placed.getTime() + 26 * 3600_000));
    if (delivery === 'cancel') updatedAt = dateTimeText(new Date(placed.getTime() + 2 * 3600_000));
    createMemberOrder(db, {
      agentId: ids.get(agent)!,
      resellerId: reseller ? ids.get(reseller.username)! : null,
      courierId: ids.get(couriers[i % couriers.length].username)!,
      customer: CUSTOMERS[i % CUSTOMERS.length],
      statusDelivery: delivery,
      statusPayment: payment,
      statusRemark: delivery === 'cancel' ? 'Dibatalkan oleh pelanggan' : '',
      discount: [0, 25000, 0, 10000, 0][i % 5],
      lines,
      date,
      updatedAt,
    });
  }
}

/**
 * `member` must be a seeded username. `referensi` is text, so leading zeros survive, and `as
 * const` keeps each status a literal type rather than a plain string.
 */
const REDEMPTIONS = [
  { member: 'agen.budi', point: 10, status: 'pay', referensi: '000123', daysAgo: 20 },
  { member: 'rudi.h', point: 5, status: 'pay', referensi: 'TRX778812', daysAgo: 10 },
  { member: 'kurir.andi', point: 2, status: 'pay', referensi: '', daysAgo: 5 },
  { member: 'agen.hendra', point: 8, status: 'waiting', referensi: '', daysAgo: 2 },
  { member: 'nur.a', point: 3, status: 'waiting', referensi: '', daysAgo: 1 },
] as const;

function seedRedemptions(db: Database, ids: Map<string, number>, now: Date): void {
  for (const r of REDEMPTIONS) {
    // Ten in the morning, with paid ones updated at 13:00. With at least one day back both times
    // are past; a paid entry with daysAgo 0 could land after `now`.
    const date = daysBefore(now, r.daysAgo, 10, 0);
    createRedemption(db, {
      memberId: ids.get(r.member)!,
      point: r.point,
      statusPayment: r.status,
      referensi: r.referensi,
      date: dateTimeText(date),
      updatedAt: r.status === 'pay' ? dateTimeText(new Date(date.getTime() + 3 * 3600_000)) : ZERO_DATE,
    });
  }
}

/** `passwordHash` is the hash of the demo password every seeded account shares. */
export function seedMembers(db: Database, now: Date, passwordHash: string): void {
  // Points go first because the orders earn by them.
  setProductPoints(db);
  // 70 days back puts the accounts before the oldest order, which is 58 days old.
  const ids = seedAccounts(db, passwordHash, dateTimeText(daysBefore(now, 70, 8, 0)));
  seedOrders(db, ids, now);
  // Comes after the orders, so that members have earned points before some are redeemed.
  seedRedemptions(db, ids, now);
}
