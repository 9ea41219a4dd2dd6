import { ListOption } from '../../services/models';

/** A product as the master-data screens hold it; the server's field names as they stand. */
export interface ProductRecord {
  id: any;
  sku?: string;
  title: string;
  group?: string;
  category: any;
  variant_a: string;
  variant_b: any;
  variant_c: any;
  price_a: any;
  price_b: any;
  price_c: any;
  point_a?: any;
  point_b?: any;
  point_c?: any;
  description: string;
  status: any;
  serial: any;
  stock_low?: any;
  mainimage?: string;
  image?: string;
  image_list?: string[] | string;
  image_url?: string;
  stock?: any;
  stock_out?: any;
  /** The table's own marks: the selection box, and preview (true) or edit (false). */
  checked?: boolean;
  readonly?: boolean;
  [field: string]: any;
}

/** The brand and colour lists known for a category. */
export interface VariantLists {
  variant_b: ListOption[];
  variant_c: ListOption[];
}

export const PRODUCT_FALLBACK_IMAGE = 'assets/icon/no-product.jpg';

/** The picture address of a stored image: base, size folder, file name. */
export function imageAddress(base: unknown, size: 'small/' | 'medium/', name: unknown): string {
  return String(base ?? '') + size + String(name ?? '');
}

/** Swaps a picture that cannot be loaded for the fallback, once. */
export function useFallbackImage(event: Event, fallback = PRODUCT_FALLBACK_IMAGE): void {
  const img = event.target as HTMLImageElement | null;
  if (img && !img.src.endsWith(fallback)) img.src = fallback;
}

/** The image names of a record: a list as it stands, a comma-joined text split, nothing else. */
export function imageNames(list: unknown): string[] {
  if (Array.isArray(list)) return list.map(String).filter((name) => name !== '');
  if (typeof list === 'string' && list !== '') return list.split(',').filter((name) => name !== '');
  return [];
}

/** A number given by the server, or 0 when it does not read as one. */
export function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
