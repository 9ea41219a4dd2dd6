// Products: the management table, the catalogue and detail, the product
// dialog's writes (one, many at once, spreadsheet import), pictures, and the
// category, brand and colour lists.
import type { Database } from 'better-sqlite3';
import * as XLSX from '@e965/xlsx';
import { MAX_EXPANDED_BYTES, expandedSize } from '../workbook';
import type { Context, Handler } from '../context';
import { hasRight, outletScope, regionScope, requireRight } from '../context';
import { IDS, rowsInIdOrder } from '../db/rows-by-id';
import { fail, ok, Refusal, refuse } from '../envelope';
import { MAX_IMAGE_BYTES, isJpeg, productImageUrl, removeProductImage, storeProductImage } from '../images';
import { MAX_PRICE, flag, idOf, rupiahText, text, wholeNumber } from '../values';
import { searchProducts } from './transaction';

/**
 * Each set_products handler passes these codes to requireRight as its first step, before it reads
 * the request or touches the database.
 */
const WRITE_RIGHTS = ['TR3#', 'TR4#'];
/**
 * These texts are stored in products.variant_a and compared letter by letter, so they must stay
 * spelled as they are. insertProduct falls back to the first one for any other text, and record()
 * tests for 'for sale' to decide about prices.
 */
const KINDS = ['for sale', 'for redemp'];
/**
 * The ceiling for PERPAGE: a request for 500 rows gets 100.
 */
const MAX_PAGE = 100;
/**
 * Counted over all saves of a product, unlike the limit of 10 in uploadedImages, which holds for a
 * single save.
 */
const MAX_IMAGES_PER_PRODUCT = 20;
const MAX_IMPORT_ROWS = 5000;

// ---------------------------------------------------------------- reading

interface ProductRow {
  id: number;
  sku: string;
  title: string;
  item_group: string;
  category: string;
  /**
   * The kind of the product, one of KINDS.
   */
  variant_a: string;
  /**
   * variant_b and variant_c carry the names of the brand and the colour, or the empty text where
   * the product has none. The products table itself holds brand_id and colour_id.
   */
  variant_b: string;
  variant_c: string;
  price_a: number;
  price_b: number;
  price_c: number;
  point_a: number;
  point_b: number;
  point_c: number;
  description: string;
  status: number;
  serial: number;
  stock_low: number;
  /**
   * File name of the cover picture, kept in step with product_images by saveImages and
   * deleteImage.
   */
  image: string;
  /**
   * stock and stock_out are not columns of products: productSelect computes them for the outlet or
   * region of the request, so the same product can show different figures to different users.
   */
  stock: number;
  stock_out: number;
  created_at: string;
}

/** Sort codes to ORDER BY texts; anything unknown keeps the newest first. */
const ORDERS: Record<string, string> = {
  '31-1': 'p.created_at DESC, p.id DESC',
  '1-31': 'p.created_at ASC, p.id ASC',
  'a-z': 'p.title COLLATE NOCASE ASC, p.id ASC',
  'z-a': 'p.title COLLATE NOCASE DESC, p.id DESC',
  '0-9': 'p.price_c ASC, p.id ASC',
  '9-0': 'p.price_c DESC, p.id DESC',
  'price_a-0-9': 'p.price_a ASC, p.id ASC',
  'price_a-9-0': 'p.price_a DESC, p.id DESC',
  'price_b-0-9': 'p.price_b ASC, p.id ASC',
  'price_b-9-0': 'p.price_b DESC, p.id DESC',
  'price_c-0-9': 'p.price_c ASC, p.id ASC',
  'price_c-9-0': 'p.price_c DESC, p.id DESC',
  'stock-0-9': 'stock ASC, p.id ASC',
  'stock-9-0': 'stock DESC, p.id DESC',
};

/**
 * A column and its direction cannot be bound as SQL parameters, so the request sends a code that
 * is looked up here. Each order ends with p.id: without that tie-breaker, products of equal price
 * or title could change places between two queries, and a page could repeat one row and miss
 * another.
 */
function orderBy(code: unknown): string {
  return ORDERS[text(code)] ?? ORDERS['31-1'];
}

/** Stock on hand of the row's product: at the given outlet, else over the outlets of the region. */
const STOCK_ON_HAND = `(SELECT COALESCE(SUM(s.quantity), 0) FROM stock s JOIN outlets x ON x.id = s.outlet_id
             WHERE s.product_id = p.id AND (@outlet IS NULL OR s.outlet_id = @outlet)
               AND (@outlet IS NOT NULL OR @region IS NULL OR x.region_id = @region))`;

/**
 * The select of product rows with stock on hand and quantity sold: at the
 * given outlet, else over the outlets of the request's region.
 */
function productSelect(where: string): string {
  return `
    SELECT p.id, p.sku, p.title, p.item_group, c.name AS category, p.variant_a,
           COALESCE(b.name, '') AS variant_b, COALESCE(k.name, '') AS variant_c,
           p.price_a, p.price_b, p.price_c, p.point_a, p.point_b, p.point_c,
           p.description, p.status, p.serial, p.stock_low, p.image, p.created_at,
           ${STOCK_ON_HAND} AS stock,
           (SELECT COALESCE(SUM(i.quantity), 0) FROM order_items i JOIN orders o ON o.id = i.order_id
              JOIN outlets x ON x.id = o.outlet_id
             WHERE i.product_id = p.id AND o.transaction_type = 'BK'
               AND (@outlet IS NULL OR o.outlet_id = @outlet)
               AND (@outlet IS NOT NULL OR @region IS NULL OR x.region_id = @region)) AS stock_out
    FROM products p
    JOIN categories c ON c.id = p.category_id
    LEFT JOIN brands b ON b.id = p.brand_id
    LEFT JOIN colours k ON k.id = p.colour_id
    WHERE ${where}`;
}

/**
 * Position decides the order and the id settles ties. The first name in this list becomes the
 * cover when no other choice holds.
 */
function imagesOf(db: Database, productId: number): string[] {
  return (
    db.prepare('SELECT file_name FROM product_images WHERE product_id = ? ORDER BY position, id').all(productId) as {
      file_name: string;
    }[]
  ).map((r) => r.file_name);
}

/** Cost and wholesale prices go only to users whose screens show them: administration and purchasing. */
const PRICE_RIGHTS = ['TR1#', 'TR3#', 'TR4#'];

/**
 * One of the codes is enough.
 */
function seesPrices(ctx: Context): boolean {
  return PRICE_RIGHTS.some((code) => hasRight(ctx, code));
}

/** A sort by a hidden price would still tell its order: without the right it falls back to the default. */
function publicOrder(code: unknown): unknown {
  // Only price_a and price_b are hidden, so a sort by price_c passes unchanged. 'price_a-0-9'
  // becomes undefined, which orderBy turns into newest first.
  return /^price_[ab]-/.test(text(code)) ? undefined : code;
}

/**
 * Turns a database row into the shape the screens read. It runs one picture query per product,
 * which stays bounded because a page holds at most MAX_PAGE rows.
 */
function record(ctx: Context, row: ProductRow) {
  const images = imagesOf(ctx.db, row.id);
  // price_a and price_b are taken out of `fields` here so that the spread below cannot send them;
  // they come back only through `prices`. A new confidential column has to be taken out in the
  // same way.
  const { item_group, created_at, price_a, price_b, ...fields } = row;
  // a gift's price_a is its value in rupiah, which is no secret
  const prices = row.variant_a !== 'for sale' || seesPrices(ctx) ? { price_a, price_b } : {};
  // The order matters: the keys after the spreads win, so the id goes out as text although
  // `fields` holds it as a number.
  return {
    ...fields,
    ...prices,
    id: String(row.id),
    group: item_group,
    date: created_at,
    mainimage: row.image,
    // the empty text when the product has no pictures
    image_list: images.length > 0 ? images : '',
    image_url: productImageUrl(ctx.origin),
  };
}

interface ListFilter {
  /**
   * Every value comes straight from the request, hence `unknown`; chosen(), flag() and orderBy()
   * turn them into usable values. variant_a is read by categoryList, while listProducts takes the
   * kind from its options instead.
   */
  search?: unknown;
  variant_a?: unknown;
  category?: unknown;
  variant_b?: unknown;
  variant_c?: unknown;
  status?: unknown;
  order?: unknown;
}

function filterOf(ctx: Context): ListFilter {
  const filter = ctx.body.FILTER;
  // null and arrays also have the type 'object', so both are ruled out by name. Anything that is
  // not a plain set of filters counts as no filter.
  return filter && typeof filter === 'object' && !Array.isArray(filter) ? (filter as ListFilter) : {};
}

/** A list filter value; "%%" and the empty text mean all. */
function chosen(value: unknown): string | null {
  // Trimmed before the test, so a value of blanks alone also means all. null is the mark for "no
  // condition" that listProducts and categoryList test for.
  const v = text(value).trim();
  return v === '' || v === '%%' ? null : v;
}

function scope(ctx: Context): { outlet: number | null; region: number | null } {
  const outletId = idOf(ctx.body.OUTLET_ID);
  if (outletId !== null) return { outlet: outletId, region: null };
  return { outlet: outletScope(ctx), region: regionScope(ctx) };
}

/**
 * A page of products in two steps: the ids of the page first, from only the
 * conditions that apply (so the order's index can serve "newest first" and stop
 * at the page), then the rows with their stock for those ids alone.
 */
function listProducts(
  ctx: Context,
  opts: { kind?: string | null; activeOnly?: boolean; paged: boolean; outletId?: number | null },
) {
  const filter = filterOf(ctx);
  const search = chosen(filter.search);
  // One object serves the count, the page query and the row query. better-sqlite3 ignores named
  // values a statement does not use, so the nulls of filters that were not given may stay in it.
  const params = {
    ...scope(ctx),
    search: search === null ? null : `%${text(filter.search).trim()}%`,
    category: chosen(filter.category),
    brand: chosen(filter.variant_b),
    colour: chosen(filter.variant_c),
    status: opts.activeOnly ? 1 : flag(filter.status),
    kind: opts.kind ?? null,
  };
  const conditions: string[] = [];
  // A set, because a search and a category filter both need the categories join. Added twice, the
  // alias c would be defined twice and SQLite would reject the query.
  const joins = new Set<string>();
  const category = 'JOIN categories c ON c.id = p.category_id';
  const brand = 'LEFT JOIN brands b ON b.id = p.brand_id';
  const colour = 'LEFT JOIN colours k ON k.id = p.colour_id';
  if (params.search !== null) {
    joins.add(category);
    // brands and colours are matched once, by name, not joined to every product
    conditions.push(`(p.title LIKE @search OR p.sku LIKE @search OR c.name LIKE @search
                      OR p.brand_id IN (SELECT id FROM brands WHERE name LIKE @search)
                      OR p.colour_id IN (SELECT id FROM colours WHERE name LIKE @search) OR p.description LIKE @search)`);
  }
  // Adds a filter's join and condition together, so that a condition never names an alias that was
  // not joined. A null value adds neither.
  const when = (value: unknown, join: string, condition: string) => {
    if (value === null) return;
    joins.add(join);
    conditions.push(condition);
  };
  when(params.category, category, 'c.name = @category');
  when(params.brand, brand, 'b.name = @brand');
  when(params.colour, colour, 'k.name = @colour');
  if (params.status !== null) conditions.push('p.status = @status');
  if (params.kind !== null) conditions.push('p.variant_a = @kind');
  // Without conditions the text becomes "WHERE 1", which is true for every row. The joins cannot
  // multiply rows, as each goes from a product to one category, brand or colour by id.
  const from = `FROM products p ${[...joins].join(' ')} WHERE ${conditions.join(' AND ') || '1'}`;

  // Counts all matches with the same FROM and WHERE as the page query below. Both must keep
  // sharing `from`, or allRow would disagree with the pages.
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(params) as { n: number };
  // LASTROW is the number of rows already shown. The reply's lastRow is the value for the next
  // request: offset 24 with 10 rows found gives 34.
  const offset = Math.max(0, wholeNumber(ctx.body.LASTROW) ?? 0);
  // Kept between 1 and MAX_PAGE. When PERPAGE is missing or unreadable, a paged list gets 24 rows
  // and the others get 50.
  const perPage = Math.min(MAX_PAGE, Math.max(1, wholeNumber(ctx.body.PERPAGE) ?? (opts.paged ? 24 : 50)));
  // The right is checked again here because hiding the prices in record() does not stop a sort by
  // them.
  const order = orderBy(seesPrices(ctx) ? filter.order : publicOrder(filter.order));
  // only the stock orders need the stock of every candidate row
  const sortColumns = /\bstock\b/.test(order) ? `, ${STOCK_ON_HAND} AS stock` : '';
  const ids = (
    ctx.db.prepare(`SELECT p.id${sortColumns} ${from} ORDER BY ${order} LIMIT @limit OFFSET @offset`).all({
      ...params,
      limit: perPage,
      offset,
    }) as { id: number }[]
  ).map((r) => r.id);
  // An IN list promises no order, so the ids are handed over as well to keep the order found by
  // the first query.
  return ok(
    rowsInIdOrder<ProductRow>(ctx.db, productSelect(`p.id IN ${IDS}`), ids, params).map((row) => record(ctx, row)),
    { param: { allRow: n, lastRow: offset + ids.length } },
  );
}

/** The product table: every kind, filtered by status, brand and colour too. */
const report: Handler = (ctx) => listProducts(ctx, { paged: true });

/**
 * The default read: one product by `ID` (the detail), or a page of the
 * catalogue (`VARIANT_A`), or a search by other screens. A search for an
 * outlet's transaction lists active products only.
 */
const getProducts: Handler = (ctx) => {
  // Only the presence of ID decides for the detail. An unreadable ID answers with an empty list
  // and does not fall through to the catalogue.
  if (ctx.body.ID !== undefined) {
    const id = idOf(ctx.body.ID);
    if (id === null) return ok([]);
    const row = ctx.db.prepare(productSelect('p.id = @id')).get({ id, ...scope(ctx) }) as ProductRow | undefined;
    return ok(row ? [record(ctx, row)] : []);
  }
  // a search without paging is a scan (the stock count): a text that is one product's SKU finds that product alone
  const search = text(filterOf(ctx).search).trim();
  if (ctx.body.PERPAGE === undefined && search !== '') {
    // "sku <> ''" lets the lookup use the index of the non-empty SKUs
    const exact = ctx.db.prepare(productSelect("p.sku = @sku AND p.sku <> ''")).all({ sku: search, ...scope(ctx) }) as ProductRow[];
    // One hit answers at once, as a full page of one. With none or several, the text goes on to
    // the general search below, where it may match a title, a brand or a part of a SKU.
    if (exact.length === 1) return ok([record(ctx, exact[0])], { param: { allRow: 1, lastRow: 1 } });
  }
  const kind = chosen(ctx.body.VARIANT_A);
  // Both an outlet and a transaction type are needed; a search naming only one of them lists
  // inactive products too.
  const forTransaction = idOf(ctx.body.OUTLET_ID) !== null && text(ctx.body.TRANSACTION_TYPE) !== '';
  return listProducts(ctx, { kind, activeOnly: forTransaction, paged: ctx.body.PERPAGE !== undefined });
};

// ---------------------------------------------------------------- lists

function options(names: string[]) {
  // The name serves as both value and label, so a form sends back the name. The write handlers
  // look the id up from it.
  return names.map((name) => ({ value: name, label: name }));
}

const categoryList: Handler = (ctx) => {
  // The kind comes from FILTER here, while getProducts reads it from VARIANT_A of the request
  // itself. No kind lists the categories of all kinds.
  const kind = chosen(filterOf(ctx).variant_a);
  const rows = ctx.db
    .prepare('SELECT name FROM categories WHERE (@kind IS NULL OR variant_a = @kind) ORDER BY name COLLATE NOCASE')
    .all({ kind }) as { name: string }[];
  return ok(options(rows.map((r) => r.name)));
};

/** Brands and colours known for a category (those its products use), or all of them. */
const variantList: Handler = (ctx) => {
  const category = chosen(ctx.body.category);
  // Table and column go into the SQL text; their types allow only the four literal names, so no
  // request value can get there. DISTINCT is needed because the join yields one row per product:
  // three products of one brand still give one option.
  const used = (table: 'brands' | 'colours', column: 'brand_id' | 'colour_id') =>
    (
      ctx.db
        .prepare(
          category === null
            ? `SELECT name FROM ${table} ORDER BY name COLLATE NOCASE`
            : `SELECT DISTINCT t.name FROM ${table} t JOIN products p ON p.${column} = t.id
               JOIN categories c ON c.id = p.category_id WHERE c.name = ? ORDER BY t.name COLLATE NOCASE`,
        )
        .all(...(category === null ? [] : [category])) as { name: string }[]
    ).map((r) => r.name);
  return ok({ variant_b: options(used('brands', 'brand_id')), variant_c: options(used('colours', 'colour_id')) });
};

// ---------------------------------------------------------------- writing

/** A picked option may still arrive whole from an older client; its value counts. */
function nameText(value: unknown): string {
  // An option such as { value: 'Merah', label: 'Merah' } becomes 'Merah'. Without this step the
  // whole object would go to text().
  if (value && typeof value === 'object' && 'value' in value) return text((value as { value: unknown }).value).trim();
  return text(value).trim();
}

/**
 * Finds the id of a name or adds the name. The empty text gives null, meaning no brand or colour.
 * Every caller runs it within a transaction, so a name added for a save that is refused later
 * disappears again with the rollback.
 */
function lookupOrCreate(db: Database, table: 'brands' | 'colours', name: string): number | null {
  if (name === '') return null;
  if (name.length > 60) refuse(`${table === 'brands' ? 'Merek' : 'Warna'} terlalu panjang (maksimal 60 karakter).`);
  const found = db.prepare(`SELECT id FROM ${table} WHERE name = ?`).get(name) as { id: number } | undefined;
  if (found) return found.id;
  // lastInsertRowid is typed as number or bigint, hence the conversion.
  return Number(db.prepare(`INSERT INTO ${table} (name) VALUES (?)`).run(name).lastInsertRowid);
}

/**
 * Like lookupOrCreate, but a category is required and belongs to a kind. `kind` is used only for a
 * new category: one that exists keeps its own, whatever is passed here.
 */
function categoryId(db: Database, name: string, kind: string): number {
  if (name.length < 2) refuse('Lengkapi Kategori Minimal 2 karakter');
  if (name.length > 60) refuse('Kategori terlalu panjang (maksimal 60 karakter).');
  const found = db.prepare('SELECT id FROM categories WHERE name = ?').get(name) as { id: number } | undefined;
  if (found) return found.id;
  return Number(db.prepare('INSERT INTO categories (name, variant_a) VALUES (?, ?)').run(name, kind).lastInsertRowid);
}

/** A whole rupiah amount or count; empty means 0. */
function amount(value: unknown, label: string): number {
  // The empty case comes before wholeNumber, so a blank field is 0 and not an error. Text that is
  // no whole number is refused rather than rounded or read as 0.
  if (value === null || value === undefined || text(value).trim() === '') return 0;
  const n = wholeNumber(value);
  if (n === null || n < 0) refuse(`${label} harus berupa bilangan bulat 0 atau lebih.`);
  if (n > MAX_PRICE) refuse(`${label} maksimal ${rupiahText(MAX_PRICE).slice(2)}.`);
  return n;
}

function titleOf(value: unknown): string {
  const title = text(value).trim();
  if (title === '') refuse('Lengkapi nama barang');
  if (title.length > 200) refuse('Nama barang terlalu panjang (maksimal 200 karakter).');
  return title;
}

/**
 * Gives the trimmed SKU after checking that no other product has it. `exceptId` is the product
 * being saved, or null for a new one. The empty SKU skips the check, so many products may go
 * without one.
 */
function skuOf(db: Database, value: unknown, exceptId: number | null): string {
  const sku = text(value).trim();
  if (sku.length > 64) refuse('SKU/Barcode terlalu panjang (maksimal 64 karakter).');
  // IS NOT instead of <> makes null work: for a new product "id IS NOT NULL" holds for every row,
  // so all are compared. "id <> NULL" would match nothing and let duplicates through. With id 7,
  // product 7 may keep its own SKU.
  if (sku !== '' && db.prepare('SELECT 1 FROM products WHERE sku = ? AND id IS NOT ?').get(sku, exceptId)) {
    refuse(`SKU/Barcode ${sku} sudah dipakai produk lain.`);
  }
  return sku;
}

function descriptionOf(value: unknown): string {
  // Not trimmed, unlike the title and the SKU: line breaks and blanks at the ends are kept and
  // count towards the limit.
  const description = text(value);
  if (description.length > 5000) refuse('Deskripsi terlalu panjang (maksimal 5000 karakter).');
  return description;
}

/** The uploaded pictures of a save: JPEG only, within the size and count limits. */
function uploadedImages(ctx: Context): Buffer[] {
  const images = ctx.files.filter((f) => f.field === 'file[]' || f.field === 'file');
  if (images.length > 10) refuse('Maksimal 10 gambar sekali simpan.');
  for (const image of images) {
    if (!isJpeg(image.data)) refuse('File gambar harus berformat JPEG.');
    if (image.data.length > MAX_IMAGE_BYTES) refuse('Ukuran gambar terlalu besar (maksimal 5 MB).');
  }
  return images.map((image) => image.data);
}

/** Stores the pictures of a product and keeps its cover: the chosen one, else the first. */
function saveImages(ctx: Context, productId: number, images: Buffer[], cover: string): void {
  // Must run inside the caller's transaction, after the product row exists. The limit is checked
  // before a file is written: 18 pictures plus 3 new ones make 21 and are refused.
  const existing = imagesOf(ctx.db, productId);
  if (existing.length + images.length > MAX_IMAGES_PER_PRODUCT) {
    refuse(`Maksimal ${MAX_IMAGES_PER_PRODUCT} gambar untuk satu produk.`);
  }
  const added = images.map((data) => storeProductImage(ctx.settings.dataDir, productId, data));
  const insert = ctx.db.prepare('INSERT INTO product_images (product_id, file_name, position) VALUES (?, ?, ?)');
  // Positions go on from the number of pictures there are: with 3 existing, two new ones get 3 and
  // 4.
  added.forEach((name, i) => insert.run(productId, name, existing.length + i));
  const all = [...existing, ...added];
  const current = (ctx.db.prepare('SELECT image FROM products WHERE id = ?').get(productId) as { image: string }).image;
  // The cover must be one of this product's own pictures. The choice goes to the requested name,
  // then the stored cover, then the first picture, then the empty text. insertProduct passes '' as
  // the request, so a new product gets its first upload.
  const next = all.includes(cover) ? cover : all.includes(current) ? current : (all[0] ?? '');
  ctx.db.prepare('UPDATE products SET image = ? WHERE id = ?').run(next, productId);
}

const insertProduct: Handler = (ctx) => {
  requireRight(ctx, ...WRITE_RIGHTS);
  const b = ctx.body;
  const kind = KINDS.includes(text(b.variant_a)) ? text(b.variant_a) : 'for sale';
  // Read before the transaction because the reply names the title as well.
  const title = titleOf(b.title);
  const images = uploadedImages(ctx);
  // A refusal is thrown, and better-sqlite3 rolls the transaction back on a throw. A price that is
  // too high therefore also undoes the category and brand added a few lines earlier.
  const id = ctx.db.transaction(() => {
    const fields = {
      sku: skuOf(ctx.db, b.sku, null),
      title,
      category_id: categoryId(ctx.db, nameText(b.category), kind),
      variant_a: kind,
      brand_id: lookupOrCreate(ctx.db, 'brands', nameText(b.variant_b)),
      colour_id: lookupOrCreate(ctx.db, 'colours', nameText(b.variant_c)),
      price_a: amount(b.price_a, 'Harga modal'),
      price_b: amount(b.price_b, 'Harga grosir'),
      price_c: amount(b.price_c, 'Harga eceran'),
      description: descriptionOf(b.description),
      status: flag(b.status) ?? 1,
      serial: flag(b.serial) ?? 1,
      stock_low: amount(b.stock_low, 'Stok terendah'),
    };
    const productId = Number(
      ctx.db
        .prepare(
          `INSERT INTO products (sku, title, category_id, variant_a, brand_id, colour_id, price_a, price_b, price_c,
                                 description, status, serial, stock_low)
           VALUES (@sku, @title, @category_id, @variant_a, @brand_id, @colour_id, @price_a, @price_b, @price_c,
                   @description, @status, @serial, @stock_low)`,
        )
        .run(fields).lastInsertRowid,
    );
    if (images.length > 0) saveImages(ctx, productId, images, '');
    return productId;
  })();
  return ok([], { msg: `Produk "${title}" berhasil ditambahkan.`, param: { id: String(id) } });
};

interface StoredProduct {
  id: number;
  variant_a: string;
  image: string;
}

const updateProduct: Handler = (ctx) => {
  requireRight(ctx, ...WRITE_RIGHTS);
  const b = ctx.body;
  const id = idOf(b.id);
  // The stored kind and cover are needed below: the form cannot change the kind, and the old cover
  // stands when none is sent.
  const product = id === null ? undefined : (ctx.db.prepare('SELECT id, variant_a, image FROM products WHERE id = ?').get(id) as StoredProduct | undefined);
  if (!product) return fail('Produk tidak ditemukan.');
  const images = uploadedImages(ctx);
  // Only what the forms edit is written; a field the form did not send keeps its value.
  const has = (field: string) => Object.hasOwn(b, field);
  const title = titleOf(b.title);
  ctx.db.transaction(() => {
    const sets: string[] = ['title = @title', "updated_at = datetime('now', 'localtime')"];
    const values: Record<string, unknown> = { id: product.id, title };
    const set = (column: string, value: unknown) => {
      sets.push(`${column} = @${column}`);
      values[column] = value;
    };
    if (has('sku')) set('sku', skuOf(ctx.db, b.sku, product.id));
    if (has('category')) set('category_id', categoryId(ctx.db, nameText(b.category), product.variant_a));
    if (has('variant_b')) set('brand_id', lookupOrCreate(ctx.db, 'brands', nameText(b.variant_b)));
    if (has('variant_c')) set('colour_id', lookupOrCreate(ctx.db, 'colours', nameText(b.variant_c)));
    if (has('price_a')) set('price_a', amount(b.price_a, 'Harga modal'));
    if (has('price_b')) set('price_b', amount(b.price_b, 'Harga grosir'));
    if (has('price_c')) set('price_c', amount(b.price_c, 'Harga eceran'));
    if (has('stock_low')) set('stock_low', amount(b.stock_low, 'Stok terendah'));
    if (has('description')) set('description', descriptionOf(b.description));
    // Flags do not go through has(): flag() gives null for what it cannot read, and null leaves
    // the column alone.
    const status = flag(b.status);
    if (status !== null) set('status', status);
    const serial = flag(b.serial);
    if (serial !== null) set('serial', serial);
    ctx.db.prepare(`UPDATE products SET ${sets.join(', ')} WHERE id = @id`).run(values);
    const cover = has('mainimage') ? text(b.mainimage) : product.image;
    // Called even without uploads, because this is also where a newly chosen cover is saved.
    saveImages(ctx, product.id, images, cover);
  })();
  return ok([], { msg: `Produk "${title}" berhasil diperbarui.` });
};

/**
 * Several products at once: a field left empty keeps each product's value,
 * "-" clears it (to the empty text or 0); flags take "1" or "0".
 */
const multipleUpdate: Handler = (ctx) => {
  requireRight(ctx, ...WRITE_RIGHTS);
  const b = ctx.body;
  // Accepts an array or a text such as "3,7". Entries that idOf cannot read are dropped, not
  // refused.
  const ids = (Array.isArray(b.id) ? b.id : text(b.id).split(',')).map(idOf).filter((id): id is number => id !== null);
  if (ids.length === 0) return fail('Pilih produk yang akan diubah.');
  // These two work as a pair: blank means keep, a lone "-" means clear. `given` is also true for
  // "-", so `cleared` has to be tested first; otherwise "-" would reach amount() and be refused.
  const given = (value: unknown) => text(value).trim() !== '';
  const cleared = (value: unknown) => text(value).trim() === '-';
  // The result has three meanings: null when no field was filled in, 0 when no product matched,
  // otherwise the number of rows changed. One transaction covers all products, so a refused value
  // changes none of them.
  const count = ctx.db.transaction(() => {
    const sets: string[] = [];
    const values: Record<string, unknown> = {};
    const set = (column: string, value: unknown) => {
      sets.push(`${column} = @${column}`);
      values[column] = value;
    };
    const category = nameText(b.category);
    if (category !== '') {
      // A product must have a category, as productSelect joins it strictly, so "-" is refused here
      // instead of clearing.
      if (category === '-') refuse('Kategori tidak dapat dikosongkan.');
      set('category_id', categoryId(ctx.db, category, 'for sale'));
    }
    for (const [field, table, column] of [
      ['variant_b', 'brands', 'brand_id'],
      ['variant_c', 'colours', 'colour_id'],
    ] as const) {
      const name = nameText(b[field]);
      // null is how "no brand" or "no colour" is stored, the same result lookupOrCreate gives for
      // an empty name.
      if (name === '-') set(column, null);
      else if (name !== '') set(column, lookupOrCreate(ctx.db, table, name));
    }
    if (cleared(b.description)) set('description', '');
    else if (given(b.description)) set('description', descriptionOf(b.description));
    for (const [field, label] of [
      ['price_a', 'Harga modal'],
      ['price_b', 'Harga grosir'],
      ['price_c', 'Harga eceran'],
      ['stock_low', 'Stok terendah'],
    ] as const) {
      if (cleared(b[field])) set(field, 0);
      else if (given(b[field])) set(field, amount(b[field], label));
    }
    const status = flag(b.status);
    if (status !== null) set('status', status);
    const serial = flag(b.serial);
    if (serial !== null) set('serial', serial);
    // Tested before updated_at is added. The other way round, the list would never be empty and a
    // blank form would still mark the products as changed.
    if (sets.length === 0) return null;
    sets.push("updated_at = datetime('now', 'localtime')");
    const update = ctx.db.prepare(`UPDATE products SET ${sets.join(', ')} WHERE id = @id`);
    let changed = 0;
    for (const id of ids) changed += update.run({ ...values, id }).changes;
    return changed;
  })();
  if (count === null) return ok([], { msg: 'Tidak ada kolom yang diubah.' });
  if (count === 0) return fail('Produk tidak ditemukan.');
  return ok([], { msg: `${count} produk berhasil diperbarui.` });
};

/** Deletes a product that has no stock and no history; returns why not otherwise. */
function deleteOne(ctx: Context, id: number): string | null {
  const product = ctx.db.prepare('SELECT title FROM products WHERE id = ?').get(id) as { title: string } | undefined;
  if (!product) return 'tidak ditemukan';
  // Sums absolute quantities so that outlets cannot cancel out: 3 at one and -3 at another give 6,
  // not 0, and the product stays.
  const { n } = ctx.db.prepare('SELECT COALESCE(SUM(ABS(quantity)), 0) AS n FROM stock WHERE product_id = ?').get(id) as { n: number };
  if (n > 0) return `${product.title} masih memiliki stok`;
  // The names are read before the delete, but the files go only after it has succeeded, so a
  // refused delete leaves the pictures in place.
  const images = imagesOf(ctx.db, id);
  try {
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM products WHERE id = ?').run(id);
    })();
  } catch (err) {
    // The database itself reports the history: rows that refer to the product make the foreign key
    // fail. Other errors are passed on, as they say nothing about transactions.
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY') return `${product.title} sudah memiliki transaksi`;
    throw err;
  }
  for (const name of images) removeProductImage(ctx.settings.dataDir, name);
  return null;
}

/**
 * The table deletes its selection (`array_id`), the catalogue one row (`id`).
 * Products with stock or transactions stay; deactivating them is the way.
 */
const deleteProducts: Handler = (ctx) => {
  requireRight(ctx, ...WRITE_RIGHTS);
  // array_id wins when both are sent; a single id is wrapped so that both take the same path.
  const list = ctx.body.array_id !== undefined ? ctx.body.array_id : [ctx.body.id];
  // Doubles are removed, because the second try on a deleted product would be reported as "tidak
  // ditemukan".
  const ids = [...new Set((Array.isArray(list) ? list : text(list).split(',')).map(idOf).filter((id): id is number => id !== null))];
  if (ids.length === 0) return fail('Pilih produk yang akan dihapus.');
  const refused: string[] = [];
  let deleted = 0;
  for (const id of ids) {
    // Each product is deleted in its own transaction, so one refusal does not hold up the others.
    // The reply names both results: with 3 chosen and 1 in stock, 2 are deleted and the reason for
    // the third is added.
    const reason = deleteOne(ctx, id);
    if (reason === null) deleted++;
    else refused.push(reason);
  }
  const why = refused.length > 0 ? ` Tidak dapat dihapus: ${refused.join('; ')}. Nonaktifkan saja statusnya.` : '';
  if (deleted === 0) return fail(`Produk tidak dihapus.${why}`);
  return ok([], { msg: `${deleted} produk berhasil dihapus.${why}` });
};

/** Removes one picture from that product's own list; the reply names what remains and the cover. */
const deleteImage: Handler = (ctx) => {
  requireRight(ctx, ...WRITE_RIGHTS);
  const id = idOf(ctx.body.id);
  const product = id === null ? undefined : (ctx.db.prepare('SELECT id, image FROM products WHERE id = ?').get(id) as { id: number; image: string } | undefined);
  if (!product) return fail('Produk tidak ditemukan.');
  const name = text(ctx.body.name);
  // Looked up by product and name together. A name that belongs to another product is not found,
  // and its file stays untouched.
  const found = ctx.db.prepare('SELECT id FROM product_images WHERE product_id = ? AND file_name = ?').get(product.id, name) as
    | { id: number }
    | undefined;
  if (found) {
    ctx.db.prepare('DELETE FROM product_images WHERE id = ?').run(found.id);
    removeProductImage(ctx.settings.dataDir, name);
  }
  const remaining = imagesOf(ctx.db, product.id);
  // If the removed picture was the cover, the first remaining one takes over, or the empty text
  // when none is left. This also runs when the name was not found.
  if (!remaining.includes(product.image)) {
    ctx.db.prepare('UPDATE products SET image = ? WHERE id = ?').run(remaining[0] ?? '', product.id);
  }
  const stored = (ctx.db.prepare('SELECT image FROM products WHERE id = ?').get(product.id) as { image: string }).image;
  const wanted = text(ctx.body.mainimage);
  // The form may have picked a cover it has not saved yet. That pick is sent back as long as the
  // picture still exists, but it is not stored here; updateProduct does that.
  const cover = remaining.includes(wanted) ? wanted : stored;
  // The failure also carries the remaining names, so the form can refresh its list in both cases.
  const reply = found ? ok(remaining, { msg: 'Gambar dihapus.' }) : fail('Gambar tidak ditemukan pada produk ini.', { data: remaining });
  return { ...reply, NEW_MAINIMAGE: cover };
}

// ---------------------------------------------------------------- import

/** Column headings the workbook may use, by field (case and blanks do not matter). */
const IMPORT_COLUMNS: Record<string, string[]> = {
  sku: ['sku', 'barcode', 'sku/upc/barcode', 'upc'],
  title: ['title', 'nama barang', 'nama', 'nama produk'],
  category: ['category', 'kategori'],
  variant_b: ['variant_b', 'merek', 'merk', 'brand'],
  variant_c: ['variant_c', 'warna', 'color', 'colour'],
  price_a: ['price_a', 'harga modal', 'modal'],
  price_b: ['price_b', 'harga grosir', 'grosir'],
  price_c: ['price_c', 'harga eceran', 'eceran', 'harga'],
  stock_low: ['stock_low', 'stok terendah'],
  serial: ['serial', 'imei', 'produk dengan serial'],
  status: ['status', 'aktif', 'status aktif'],
  description: ['description', 'deskripsi', 'keterangan'],
};

/**
 * Brings a heading to the spelling used in IMPORT_COLUMNS: "Produk  dengan Serial ?" becomes
 * "produk dengan serial". Names added to that table must be lower case with single blanks, or they
 * will never match.
 */
const heading = (value: unknown) => String(value ?? '').trim().toLowerCase().replace(/\s+/g, ' ').replace(/\s*\?$/, '');

/** An .xlsx is a ZIP archive, an .xls a compound document; nothing else is read. */
function isWorkbook(data: Buffer): boolean {
  // Looks at the leading bytes only and ignores the file name. Whether the rest is a readable
  // workbook shows in readSheet.
  const zip = data.length > 4 && data[0] === 0x50 && data[1] === 0x4b && data[2] === 0x03 && data[3] === 0x04;
  const ole = data.length > 8 && data.subarray(0, 8).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]));
  return zip || ole;
}

/**
 * Reads a yes/no cell in Indonesian or English. A lone "t" stands among the no words, for "tidak",
 * not for "true". An unknown word gives the fallback and does not cause the row to be skipped.
 */
function cellFlag(value: unknown, fallback: 0 | 1): 0 | 1 {
  const t = String(value ?? '').trim().toLowerCase();
  if (t === '') return fallback;
  if (['1', 'true', 'ya', 'y', 'yes', 'aktif'].includes(t)) return 1;
  if (['0', 'false', 'tidak', 't', 'no', 'n', 'tdk aktif'].includes(t)) return 0;
  return fallback;
}

/** A number cell as it stands; a text written with "." between thousands loses them. */
function sheetNumber(value: unknown): unknown {
  // The text "1.250.000" becomes "1250000". "12.5" does not fit the groups of three and goes on
  // unchanged for amount() to judge. A real number cell is not touched, so the number 1.5 is never
  // read as 15.
  if (typeof value === 'string' && /^\s*\d{1,3}(\.\d{3})+\s*$/.test(value)) return value.replace(/\./g, '').trim();
  return typeof value === 'string' ? value.trim() : value;
}

function readSheet(data: Buffer): Record<string, unknown>[] {
  let workbook: XLSX.WorkBook;
  try {
    // Reading stops after the heading row plus MAX_IMPORT_ROWS rows, which bounds the work for a
    // long sheet.
    workbook = XLSX.read(data, { type: 'buffer', cellFormula: false, cellHTML: false, sheetRows: MAX_IMPORT_ROWS + 1 });
  } catch {
    refuse('File excel tidak dapat dibaca.');
  }
  const first = workbook.SheetNames[0];
  const sheet = first === undefined ? undefined : workbook.Sheets[first];
  if (!sheet) refuse('File excel tidak memiliki sheet.');
  // header: 1 gives each row as an array by column position, and defval fills empty cells with the
  // empty text, so headings and cells can be matched by index.
  const rows = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, raw: true, defval: '', blankrows: false });
  const [head, ...body] = rows;
  if (!head) refuse('File excel kosong.');
  const columns = new Map<number, string>();
  head.forEach((cell, index) => {
    const name = heading(cell);
    // Headings not in the table are ignored along with their column. If two columns map to the
    // same field, such as "Harga" and "Harga Eceran", the one further right wins, because it is
    // written last into each row.
    for (const [field, names] of Object.entries(IMPORT_COLUMNS)) if (names.includes(name)) columns.set(index, field);
  });
  // Checked once for the sheet; otherwise every single row would be skipped for the same missing
  // column.
  if (![...columns.values()].includes('title') || ![...columns.values()].includes('category')) {
    refuse('Kolom "Nama Barang" dan "Kategori" wajib ada pada baris pertama file excel.');
  }
  return body.map((cells) => {
    const row: Record<string, unknown> = {};
    for (const [index, field] of columns) row[field] = cells[index];
    return row;
  });
}

/**
 * Reads the first sheet: a heading row, then one product per row. A row whose
 * SKU is known updates that product; others are added. Bad rows are skipped
 * and reported; the good ones are saved.
 */
const importProducts: Handler = (ctx) => {
  requireRight(ctx, ...WRITE_RIGHTS);
  const file = ctx.files.find((f) => f.field === 'file');
  if (!file) return fail('Pilih file excel (xls atau xlsx) terlebih dahulu.');
  if (!isWorkbook(file.data)) return fail('File yang dikirim bukan file excel (xls atau xlsx).');
  // Only a ZIP starts with 0x50, so an .xls skips this test. It has to come before readSheet,
  // which unpacks the archive in memory.
  if (file.data[0] === 0x50 && expandedSize(file.data) === null) {
    return fail(`File excel terlalu besar atau rusak (isi maksimal ${MAX_EXPANDED_BYTES / 1024 / 1024} MB setelah diekstrak).`);
  }
  const rows = readSheet(file.data);
  let added = 0;
  let updated = 0;
  const skipped: string[] = [];
  rows.forEach((row, index) => {
    const line = index + 2;
    const cell = (field: string) => (row[field] === undefined || row[field] === null ? '' : String(row[field]).trim());
    // A row that is blank in all recognised columns is passed over silently and does not count as
    // skipped.
    if (Object.values(row).every((v) => String(v ?? '').trim() === '')) return;
    try {
      // One transaction per row: when a row is refused, a category or brand it had added is
      // undone, while the rows before it are unaffected.
      ctx.db.transaction(() => {
        const sku = cell('sku');
        const existing = sku === '' ? undefined : (ctx.db.prepare('SELECT id, variant_a FROM products WHERE sku = ?').get(sku) as { id: number; variant_a: string } | undefined);
        // A known product keeps its kind, and the update below does not write variant_a. New
        // products from a workbook are always 'for sale'.
        const kind = existing?.variant_a ?? 'for sale';
        // An empty cell does not mean "keep" as it does in multipleUpdate: an empty price becomes
        // 0 and an empty brand becomes none, for known products too.
        const fields = {
          sku: skuOf(ctx.db, sku, existing?.id ?? null),
          title: titleOf(cell('title')),
          category_id: categoryId(ctx.db, cell('category'), kind),
          brand_id: lookupOrCreate(ctx.db, 'brands', cell('variant_b')),
          colour_id: lookupOrCreate(ctx.db, 'colours', cell('variant_c')),
          price_a: amount(sheetNumber(row.price_a), 'Harga modal'),
          price_b: amount(sheetNumber(row.price_b), 'Harga grosir'),
          price_c: amount(sheetNumber(row.price_c), 'Harga eceran'),
          stock_low: amount(sheetNumber(row.stock_low), 'Stok terendah'),
          serial: cellFlag(row.serial, 0),
          status: cellFlag(row.status, 1),
          description: descriptionOf(cell('description')),
        };
        if (existing) {
          ctx.db
            .prepare(
              `UPDATE products SET title = @title, category_id = @category_id, brand_id = @brand_id, colour_id = @colour_id,
                 price_a = @price_a, price_b = @price_b, price_c = @price_c, stock_low = @stock_low, serial = @serial,
                 status = @status, description = @description, updated_at = datetime('now', 'localtime')
               WHERE id = @id`,
            )
            .run({ ...fields, id: existing.id });
          // Counted after the statement has run, so a refused row never reaches the counters.
          updated++;
        } else {
          ctx.db
            .prepare(
              `INSERT INTO products (sku, title, category_id, variant_a, brand_id, colour_id, price_a, price_b, price_c,
                                     stock_low, serial, status, description)
               VALUES (@sku, @title, @category_id, 'for sale', @brand_id, @colour_id, @price_a, @price_b, @price_c,
                       @stock_low, @serial, @status, @description)`,
            )
            .run(fields);
          added++;
        }
      })();
    } catch (err) {
      // Only a Refusal is about the content of the row. Any other error, such as a database
      // failure, ends the import instead of being listed as a bad row.
      if (!(err instanceof Refusal)) throw err;
      skipped.push(`baris ${line}: ${err.message}`);
    }
  });
  const summary = `Import selesai: ${added} produk baru, ${updated} produk diperbarui.`;
  // At most five reasons are spelled out to keep the message short; the number of skipped rows is
  // always the full one.
  const shown = skipped.slice(0, 5).join('; ') + (skipped.length > 5 ? '; ...' : '');
  const skippedText = skipped.length > 0 ? ` ${skipped.length} baris dilewati (${shown}).` : '';
  // It counts as failed only when no row was saved. A partly successful import answers ok and
  // names the skipped rows in the message.
  if (added + updated === 0) return fail(`Tidak ada produk yang diimport.${skippedText}`);
  return ok([], { msg: summary + skippedText, param: { added, updated, skipped: skipped.length } });
};

/** One page code serves two screens: the transaction form's search names a kind and counterparty type. */
const getProductsFor: Handler = (ctx) =>
  text(ctx.body.TRANSACTION_TYPE) !== '' && text(ctx.body.CUSTOMER_TYPE) !== '' ? searchProducts(ctx) : getProducts(ctx);

/**
 * The keys join a page code and an operation with "/"; the one with nothing after the slash is the
 * default read. They are what a request is matched by, so renaming a key breaks the screens that
 * use it.
 */
export const ops: Record<string, Handler> = {
  'get_products/': getProductsFor,
  'get_products/report': report,
  'get_all_list/category': categoryList,
  'get_all_list/variant_all': variantList,
  'set_products/insert': insertProduct,
  'set_products/update': updateProduct,
  'set_products/multiple_update': multipleUpdate,
  'set_products/delete': deleteProducts,
  'set_products/delete-image': deleteImage,
  'set_products/import': importProducts,
};
