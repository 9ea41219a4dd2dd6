// The member report charts of one month, and the spreadsheet reports that
// staff ask to have e-mailed. The demo server mails nothing: it leaves the
// workbook and a description of the message in the outbox of its data folder.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import * as XLSX from '@e965/xlsx';
import type { Context, Handler } from '../context';
import { requireRight } from '../context';
import { fail, ok, refuse } from '../envelope';
import { dateTimeText, text } from '../values';
import { MEMBER_RIGHT, memberTypeOf } from './members';
import { LEDGER_SELECT, type LedgerRow, orderSelection, periodOf, salesRows } from './member-reports';
import { filterOf } from './people';

const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
/**
 * Sunday comes first to match SQLite's strftime('%w'), which gives 0 for Sunday; another order
 * would put the counts under the wrong days.
 */
const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
/**
 * Doughnuts take one colour per slice, starting over after the tenth; bar and line charts use the
 * first alone.
 */
const COLOURS = ['#3880ff', '#2dd36f', '#ffc409', '#eb445a', '#5260ff', '#3dc2ff', '#92949c', '#ff8c42', '#8e44ad', '#16a085'];
const TOP = 10;

/** The month an ISO date-time text lies in, as stored-date bounds. */
function monthOf(value: unknown) {
  // Anchored only at the start, so "2024-02-15T10:00" counts as February 2024 and the rest is
  // ignored.
  const match = /^(\d{4})-(\d{2})/.exec(text(value).trim());
  const year = Number(match?.[1]);
  const month = Number(match?.[2]);
  // refuse never returns, which is what lets the code below use match without a null check.
  if (!match || month < 1 || month > 12) refuse('Periode tidak valid.');
  // The end is the first moment of the next month and is itself excluded: December 2024 ends at
  // "2025-01-01 00:00:00". No query needs the last day of the month.
  const next = month === 12 ? `${year + 1}-01` : `${year}-${String(month + 1).padStart(2, '0')}`;
  // The days figure uses day 0 of the following month, since Date counts months from 0 and month
  // here from 1: new Date(2024, 2, 0) is 29 February, giving 29.
  return {
    start: `${match[1]}-${match[2]}-01 00:00:00`,
    end: `${next}-01 00:00:00`,
    days: new Date(year, month, 0).getDate(),
    label: `${MONTHS[month - 1]} ${year}`,
  };
}

type Month = ReturnType<typeof monthOf>;
type Card = 'bar' | 'line' | 'doughnut';

interface Chart {
  card: Card;
  title: string;
  subtitle: (month: Month) => string;
  /**
   * Labels and values pair up by index and must have the same length; label names the dataset.
   */
  data: (ctx: Context, month: Month) => { labels: string[]; values: number[]; label: string };
}

// Paid orders make the sales figures; the month's orders by delivery status make the success chart.
const PAID_IN_MONTH = `o.date >= @start AND o.date < @end AND o.status_payment = 'pay'`;

/**
 * Keeps the row order, so the ranking comes from the query's ORDER BY.
 */
function pairs(rows: { label: string | number; value: number }[], label: string) {
  return { labels: rows.map((r) => String(r.label)), values: rows.map((r) => r.value), label };
}

/**
 * The role is spliced into the SQL as a column name, which cannot be a bound parameter; its type
 * limits it to three fixed columns. The inner join drops orders without such a member. Grouping by
 * id keeps two members of the same name apart, and equal totals are ordered by name.
 */
function topMembers(role: 'agent_id' | 'reseller_id' | 'courier_id'): Chart['data'] {
  return (ctx, month) =>
    pairs(
      ctx.db
        .prepare(
          `SELECT m.name AS label, SUM(o.total) AS value FROM member_orders o JOIN members m ON m.id = o.${role}
           WHERE ${PAID_IN_MONTH} GROUP BY m.id ORDER BY value DESC, m.name LIMIT ${TOP}`,
        )
        .all(month) as { label: string; value: number }[],
      'Amount',
    );
}

/**
 * The measure is spliced into the SQL, so it too is limited to fixed texts. Amounts are summed
 * from the item lines, not from the order totals that the member charts use.
 */
function topProducts(measure: 'SUM(i.price * i.quantity)' | 'SUM(i.quantity)', label: string): Chart['data'] {
  return (ctx, month) =>
    pairs(
      ctx.db
        .prepare(
          `SELECT p.title AS label, ${measure} AS value FROM member_order_items i
           JOIN member_orders o ON o.id = i.member_order_id JOIN products p ON p.id = i.product_id
           WHERE ${PAID_IN_MONTH} GROUP BY p.id ORDER BY value DESC, p.title LIMIT ${TOP}`,
        )
        .all(month) as { label: string; value: number }[],
      label,
    );
}

/** Values for every slot of a scale, zeros included. */
function spread(ctx: Context, month: Month, slot: string, measure: string, labels: string[], keyOf: (i: number) => string, label: string) {
  // Slot and measure become part of the SQL text, so they must be constants from this module and
  // never request input.
  const rows = ctx.db
    .prepare(`SELECT ${slot} AS slot, ${measure} AS value FROM member_orders o WHERE ${PAID_IN_MONTH} GROUP BY slot`)
    .all(month) as { slot: string; value: number }[];
  // GROUP BY gives no row for a slot without orders; the lookup below turns each gap into 0. Keys
  // are texts, so keyOf must produce exactly what the slot expression yields.
  const bySlot = new Map(rows.map((r) => [r.slot, r.value]));
  return { labels, values: labels.map((_, i) => bySlot.get(keyOf(i)) ?? 0), label };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Each key becomes the REQ part of an operation, so renaming one changes what clients must ask
 * for.
 */
const CHARTS: Record<string, Chart> = {
  'top-reseller': { card: 'bar', title: 'Top Reseller', subtitle: (m) => `Penjualan reseller terbesar, ${m.label}`, data: topMembers('reseller_id') },
  'top-agent': { card: 'line', title: 'Top Agen', subtitle: (m) => `Penjualan agen terbesar, ${m.label}`, data: topMembers('agent_id') },
  'top-courier': { card: 'doughnut', title: 'Top Kurir', subtitle: (m) => `Pengiriman kurir terbesar, ${m.label}`, data: topMembers('courier_id') },
  'top-product-amount': {
    card: 'bar', title: 'Top Produk (Amount)', subtitle: (m) => `Produk dengan penjualan terbesar, ${m.label}`,
    data: topProducts('SUM(i.price * i.quantity)', 'Amount'),
  },
  'top-product-quantity': {
    card: 'line', title: 'Top Produk (Quantity)', subtitle: (m) => `Produk paling banyak terjual, ${m.label}`,
    data: topProducts('SUM(i.quantity)', 'Quantity'),
  },
  'success-vs-cancel': {
    card: 'doughnut', title: 'Sukses vs Batal', subtitle: (m) => `Order terkirim dan dibatalkan, ${m.label}`,
    // Counts by order date whatever the payment status, unlike the other charts. Each comparison
    // yields 1 or 0, so SUM counts the matches; over a month without orders SUM is NULL, which
    // COALESCE makes 0.
    data: (ctx, month) => {
      const row = ctx.db
        .prepare(
          `SELECT COALESCE(SUM(status_delivery = 'delivery'), 0) AS success, COALESCE(SUM(status_delivery = 'cancel'), 0) AS cancel
           FROM member_orders o WHERE o.date >= @start AND o.date < @end`,
        )
        .get(month) as { success: number; cancel: number };
      return { labels: ['Sukses', 'Batal'], values: [row.success, row.cancel], label: 'Order' };
    },
  },
  daily: {
    card: 'bar', title: 'Penjualan Harian', subtitle: (m) => `Amount per tanggal, ${m.label}`,
    // Labels are plain and keys padded: for "2024-05-03 14:20:00" the slot is "03", found by
    // pad(3) and shown under the label "3".
    data: (ctx, month) =>
      spread(ctx, month, 'substr(o.date, 9, 2)', 'SUM(o.total)', Array.from({ length: month.days }, (_, i) => String(i + 1)), (i) => pad(i + 1), 'Amount'),
  },
  hours: {
    card: 'line', title: 'Order per Jam', subtitle: (m) => `Jumlah order per jam, ${m.label}`,
    // Characters 12 and 13 hold the hour, "14" in "2024-05-03 14:20:00". All 24 hours appear, "00"
    // to "23".
    data: (ctx, month) => spread(ctx, month, 'substr(o.date, 12, 2)', 'COUNT(*)', Array.from({ length: 24 }, (_, i) => pad(i)), (i) => pad(i), 'Order'),
  },
  weekly: {
    card: 'doughnut', title: 'Order per Hari', subtitle: (m) => `Jumlah order per hari dalam minggu, ${m.label}`,
    data: (ctx, month) => spread(ctx, month, "strftime('%w', o.date)", 'COUNT(*)', WEEKDAYS, (i) => String(i), 'Order'),
  },
};

/**
 * Turns a chart definition into a handler: the right is checked first, then the month, which
 * refuses a bad period before any query runs.
 */
function chartHandler(chart: Chart): Handler {
  return (ctx) => {
    requireRight(ctx, MEMBER_RIGHT);
    const month = monthOf(filterOf(ctx).periode);
    const { labels, values, label } = chart.data(ctx, month);
    // A list colours the slices one by one, a single text colours the whole dataset.
    const colours = chart.card === 'doughnut' ? labels.map((_, i) => COLOURS[i % COLOURS.length]) : COLOURS[0];
    return ok(
      { labels, datasets: [{ label, data: values, backgroundColor: colours }] },
      { param: { type: chart.card, title: chart.title, subtitle: chart.subtitle(month) } },
    );
  };
}

// ------------------------------------------------------------ e-mail export

const EMAIL = /^[^\s@<>"',;]+@[^\s@<>"',;]+\.[^\s@<>"',;.]{2,}$/;
export const MAX_EXPORT_DAYS = 15;
const TYPE_LABEL: Record<string, string> = { ag: 'Agen', sl: 'Reseller', pr: 'Partner', cr: 'Kurir' };

/**
 * Refuses a long period before the orders are read. In the selection the fixed fields follow the
 * spread, so they override any member or payment status sent with the request.
 */
function salesSheet(ctx: Context, filter: Record<string, unknown>) {
  const { days } = periodOf(filter);
  if (days > MAX_EXPORT_DAYS) refuse(`Periode laporan penjualan maksimal ${MAX_EXPORT_DAYS} hari.`);
  // the same paid orders the sales report lists
  const { where, params } = orderSelection({ ...filter, member_id: '', status_payment: 'pay' });
  // The property names become the column headings and their order the column order.
  return salesRows(ctx.db, where, params).map((o) => ({
    Invoice: o.invoice,
    Tanggal: o.date,
    Agen: o.agent,
    Reseller: o.reseller,
    Kurir: o.courier,
    Item: o.order_item ?? '',
    Quantity: o.quantity,
    Subtotal: o.subtotal,
    Diskon: o.discount,
    Total: o.total,
    Status: o.status_delivery,
  }));
}

/**
 * Lists members of one type, or all when the type is null. The period plays no part here, though
 * the outbox message still records it.
 */
function memberSheet(ctx: Context, filter: Record<string, unknown>) {
  const type = memberTypeOf(filter.member_type);
  const rows = ctx.db
    .prepare(`${LEDGER_SELECT} WHERE @type IS NULL OR m.type = @type ORDER BY m.type, m.name COLLATE NOCASE, m.id`)
    .all({ type }) as LedgerRow[];
  // Prepared once and run for each ledger row; every row's id must exist in members, or reading
  // the contact fields throws.
  const contacts = ctx.db.prepare('SELECT username, phone, email, address FROM members WHERE id = ?');
  return rows.map((r) => {
    const c = contacts.get(r.id) as { username: string; phone: string; email: string; address: string };
    return {
      ID: r.id,
      Tipe: TYPE_LABEL[r.type] ?? r.type,
      Nama: r.name,
      Username: c.username,
      Agen: r.agent,
      Handphone: c.phone,
      Email: c.email,
      Alamat: c.address,
      Status: r.status === 1 ? 'Aktif' : 'Nonaktif',
      Poin: r.credit - r.debit,
    };
  });
}

/**
 * The title also names the worksheet, so it must stay within the 31 characters a sheet name may
 * have.
 */
const KINDS: Record<string, { sheet: (ctx: Context, filter: Record<string, unknown>) => Record<string, unknown>[]; title: string }> = {
  sales: { sheet: salesSheet, title: 'Laporan Penjualan' },
  member: { sheet: memberSheet, title: 'Data Member' },
};

function exportHandler(kind: string): Handler {
  // Looked up when the table of operations is built, so an unknown kind fails at startup and not
  // on a request.
  const { sheet, title } = KINDS[kind];
  return (ctx) => {
    requireRight(ctx, MEMBER_RIGHT);
    const email = text(ctx.body.email).trim();
    if (email.length > 254 || !EMAIL.test(email)) return fail('Format email tidak valid!');
    const filter = filterOf(ctx);
    // Built before anything is written, so a refused period leaves no files behind.
    const rows = sheet(ctx, filter);

    const book = XLSX.utils.book_new();
    // text cells stay text, so a name that starts with "=" is never a formula
    XLSX.utils.book_append_sheet(book, XLSX.utils.json_to_sheet(rows), title);
    const outbox = path.join(ctx.settings.dataDir, 'outbox');
    fs.mkdirSync(outbox, { recursive: true });
    // The random suffix of eight hex digits keeps two exports made at the same time from
    // overwriting each other.
    const base = `${kind}-${dateTimeText(ctx.now).replace(/\D/g, '')}-${randomBytes(4).toString('hex')}`;
    fs.writeFileSync(path.join(outbox, `${base}.xlsx`), XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer);
    const message = {
      who: { id: ctx.user.id, name: ctx.user.name },
      to: email,
      kind,
      filter: { start_date: text(filter.start_date), end_date: text(filter.end_date), member_type: text(filter.member_type) },
      rows: rows.length,
      attachment: `${base}.xlsx`,
      created: dateTimeText(ctx.now),
    };
    // Written after the workbook, so a message in the outbox always follows the attachment it
    // names; if writing the workbook throws, no message appears.
    fs.writeFileSync(path.join(outbox, `${base}.json`), JSON.stringify(message, null, 2));
    return ok([], {
      msg: `${title} (${rows.length} baris) untuk ${email} sudah dibuat dan disimpan di outbox server demo; server demo tidak mengirim email.`,
    });
  };
}

/**
 * A new entry in CHARTS gets its operation by itself; a new kind of export needs its own line
 * here.
 */
export const ops: Record<string, Handler> = {
  ...Object.fromEntries(Object.entries(CHARTS).map(([code, chart]) => [`get_report_chart/${code}`, chartHandler(chart)])),
  'get_report_xlsx/sales': exportHandler('sales'),
  'get_report_xlsx/member': exportHandler('member'),
};
