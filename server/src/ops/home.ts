// The dashboard's feeds, the update check and the counter-only request.
import type { Handler } from '../context';
import { regionScope } from '../context';
import { ok } from '../envelope';
import { text } from '../values';

const RECENT_SALE_LINES = 20;

/** The latest sale lines across the outlets of the request's region. */
const recentSales: Handler = (ctx) => {
  const rows = ctx.db
    .prepare(
      `SELECT o.date, i.quantity, p.title, COALESCE(c.name, '') AS color, s.name AS sales, x.name AS outlet
       FROM order_items i
       JOIN orders o ON o.id = i.order_id
       JOIN products p ON p.id = i.product_id
       LEFT JOIN colours c ON c.id = p.colour_id
       LEFT JOIN users s ON s.id = o.sales_id
       JOIN outlets x ON x.id = o.outlet_id
       WHERE o.transaction_type = 'BK' AND (@region IS NULL OR x.region_id = @region)
       ORDER BY o.date DESC, i.id DESC
       LIMIT @limit`,
    )
    .all({ region: regionScope(ctx), limit: RECENT_SALE_LINES });
  return ok(rows);
};

const news: Handler = (ctx) => {
  const rows = ctx.db
    .prepare(
      `SELECT color, image, subtitle, title, content, source, author AS "by", date
       FROM news WHERE status = 1 ORDER BY date DESC, id DESC`,
    )
    .all();
  return ok(rows);
};

/** Compares dotted version texts by their numbers: -1, 0 or 1; null when either is not one. */
function compareVersions(a: string, b: string): number | null {
  const parse = (v: string) => (/^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null);
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/**
 * Update check of the app outside the phone: APP.CODE 1 offers the newer
 * version at APP.URL; DB.CODE 1 is a lasting notice that the device's data
 * version differs from the server's.
 */
const updateCheck: Handler = (ctx) => {
  const appVersion = text(ctx.body.VAPP).trim();
  const latest = ctx.settings.latestAppVersion;
  const order = compareVersions(appVersion, latest);
  const APP =
    order === null
      ? { CODE: 0, MSG: 'Versi aplikasi tidak dikenali.', URL: '' }
      : order < 0
        ? { CODE: 1, MSG: `Versi baru ${latest} tersedia (versi Anda ${appVersion}). Update sekarang?`, URL: ctx.settings.appDownloadUrl }
        : { CODE: 0, MSG: `Aplikasi sudah versi terbaru (${appVersion}).`, URL: '' };

  const dbVersion = (ctx.db.prepare("SELECT value FROM settings WHERE key = 'db_version'").get() as { value: string } | undefined)?.value ?? '1';
  const deviceDb = text(ctx.body.VDB).trim();
  const DB =
    deviceDb === dbVersion
      ? { CODE: 0, MSG: '' }
      : { CODE: 1, MSG: `Versi data perangkat (${deviceDb || '-'}) berbeda dengan server (${dbVersion}). Hubungi administrator.` };

  return { ...ok([]), APP, DB };
};

export const ops: Record<string, Handler> = {
  'get_all_list/order_item_list': recentSales,
  'get_all_list/breaking_news': news,
  'cek_database/': updateCheck,
  // neither PAGE nor REQ: only the REQ_NOTIF counters, which the dispatcher adds
  '/': () => ok([]),
};
