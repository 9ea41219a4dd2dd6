// The counters a request can ask for in REQ_NOTIF.
import { outletScope, regionScope, type Context } from './context';
import type { NotifCounters } from './envelope';
import { STOCK_ON_HAND, regionOutlets } from './ops/reports-common';
import { textList } from './values';

/**
 * Transfers out that are saved and not yet received. With an outlet chosen,
 * those it sends or receives; otherwise those touching any outlet of the region.
 */
function pendingStockTransfer(ctx: Context): number {
  const outlet = outletScope(ctx);
  const region = regionScope(ctx);
  const row = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM orders o
       WHERE o.transaction_type = 'TK' AND o.status_delivery = 'on_the_way'
         AND (@outlet IS NULL OR o.outlet_id = @outlet OR o.other_outlet_id = @outlet)
         AND (@outlet IS NOT NULL OR @region IS NULL
              OR EXISTS (SELECT 1 FROM outlets x WHERE x.region_id = @region
                         AND x.id IN (o.outlet_id, o.other_outlet_id)))`,
    )
    .get({ outlet, region }) as { n: number };
  return row.n;
}

/**
 * Active products for sale whose stock over the outlets in @outlets is below
 * their low-stock threshold: the one rule of the badge and the low-stock list.
 */
export const LOW_STOCK_WHERE = `p.status = 1 AND p.variant_a = 'for sale' AND p.stock_low > ${STOCK_ON_HAND('p.id')}`;

/** Low-stock products over the region's outlets, whatever outlet the device has chosen. */
function lowerStockProduct(ctx: Context): number {
  const row = ctx.db
    .prepare(`SELECT COUNT(*) AS n FROM products p WHERE ${LOW_STOCK_WHERE}`)
    .get({ outlets: JSON.stringify(regionOutlets(ctx)) }) as { n: number };
  return row.n;
}

const COUNTERS: Record<keyof NotifCounters, (ctx: Context) => number> = {
  pending_stock_transfer: pendingStockTransfer,
  lower_stock_product: lowerStockProduct,
};

/** The counters named in the request's REQ_NOTIF; unknown names are ignored. */
export function notifCounters(ctx: Context): NotifCounters {
  const notif: NotifCounters = {};
  for (const name of textList(ctx.body.REQ_NOTIF)) {
    if (Object.hasOwn(COUNTERS, name)) notif[name as keyof NotifCounters] = COUNTERS[name as keyof NotifCounters](ctx);
  }
  return notif;
}
