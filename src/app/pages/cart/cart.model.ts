/** What the member sales report opens the order detail with. */
export interface CartPageProps {
  cart_idx?: string | number;
  edited?: boolean;
}

/**
 * Fields are optional and numbers may arrive as text, so readers convert before they calculate or
 * compare.
 */
export interface MemberOrderLine {
  item_id?: string | number;
  description?: string;
  price?: number | string;
  quantity?: number | string;
  image?: string;
  image_url?: string;
}

/** One member order as `get_orders` gives it. */
export interface MemberOrder {
  invoice?: string;
  status_delivery?: string;
  date?: string;
  update?: string;
  agent?: { name?: string };
  reseller?: { name?: string };
  courier?: { name?: string };
  customer?: { name?: string; phone?: string; email?: string; address?: string; remark?: string; sosmed?: string };
  status_remark?: string;
  order_item?: MemberOrderLine[];
  /**
   * CartPage decides from this value, not from the length of order_item, whether the order has
   * items.
   */
  quantity?: number | string;
  total?: number | string;
}

export const NO_PRODUCT_PICTURE = 'assets/icon/no-product.jpg';

/**
 * image_url must end with a slash: '/p/' and 'k.jpg' give '/p/small/k.jpg'. An empty or missing
 * image gives the placeholder.
 */
export function lineThumb(line: MemberOrderLine): string {
  const image = String(line.image ?? '');
  return image ? String(line.image_url ?? '') + 'small/' + image : NO_PRODUCT_PICTURE;
}
