-- Products with their categories, brands and colours, stock per outlet,
-- serial numbers (IMEI) and pictures.

CREATE TABLE IF NOT EXISTS categories (
  id        INTEGER PRIMARY KEY,
  name      TEXT NOT NULL COLLATE NOCASE UNIQUE,
  -- "for sale" or "for redemp": which kind of product the category holds
  variant_a TEXT NOT NULL DEFAULT 'for sale'
);

CREATE TABLE IF NOT EXISTS brands (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL COLLATE NOCASE UNIQUE
);

CREATE TABLE IF NOT EXISTS colours (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL COLLATE NOCASE UNIQUE
);

CREATE TABLE IF NOT EXISTS products (
  id          INTEGER PRIMARY KEY,
  -- barcode text; leading zeros matter, so never a number
  sku         TEXT    NOT NULL DEFAULT '',
  title       TEXT    NOT NULL,
  item_group  TEXT    NOT NULL DEFAULT 'produk',
  category_id INTEGER NOT NULL REFERENCES categories (id),
  variant_a   TEXT    NOT NULL DEFAULT 'for sale',
  brand_id    INTEGER REFERENCES brands (id),
  colour_id   INTEGER REFERENCES colours (id),
  price_a     INTEGER NOT NULL DEFAULT 0, -- cost
  price_b     INTEGER NOT NULL DEFAULT 0, -- wholesale
  price_c     INTEGER NOT NULL DEFAULT 0, -- retail
  point_a     INTEGER NOT NULL DEFAULT 0,
  point_b     INTEGER NOT NULL DEFAULT 0,
  point_c     INTEGER NOT NULL DEFAULT 0,
  description TEXT    NOT NULL DEFAULT '',
  status      INTEGER NOT NULL DEFAULT 1,
  serial      INTEGER NOT NULL DEFAULT 0, -- 1: every piece carries a serial number
  stock_low   INTEGER NOT NULL DEFAULT 0, -- low-stock threshold
  image       TEXT    NOT NULL DEFAULT '', -- file name of the cover picture
  created_at  TEXT    NOT NULL DEFAULT (datetime('now', 'localtime')),
  updated_at  TEXT    NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE UNIQUE INDEX IF NOT EXISTS products_sku ON products (sku) WHERE sku <> '';
CREATE INDEX IF NOT EXISTS products_category ON products (category_id);
-- the list orders: newest first (the default), by name and by each price
CREATE INDEX IF NOT EXISTS products_newest ON products (created_at, id);
CREATE INDEX IF NOT EXISTS products_title ON products (title COLLATE NOCASE, id);
CREATE INDEX IF NOT EXISTS products_price_a ON products (price_a, id);
CREATE INDEX IF NOT EXISTS products_price_b ON products (price_b, id);
CREATE INDEX IF NOT EXISTS products_price_c ON products (price_c, id);

CREATE TABLE IF NOT EXISTS product_images (
  id         INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  file_name  TEXT    NOT NULL,
  position   INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS product_images_product ON product_images (product_id, position);

-- Quantity on hand per product and outlet; a missing row means 0.
CREATE TABLE IF NOT EXISTS stock (
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  outlet_id  INTEGER NOT NULL REFERENCES outlets (id),
  quantity   INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (product_id, outlet_id)
);

-- Ledger of every stock change, for the monthly movement view: the stock of a
-- product at an outlet at any time is the sum of its rows up to then.
CREATE TABLE IF NOT EXISTS stock_moves (
  id           INTEGER PRIMARY KEY,
  product_id   INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  outlet_id    INTEGER NOT NULL REFERENCES outlets (id),
  -- 'initial', 'order' (order_id set), 'opname' (stock_count_id set) or
  -- 'repair' (repair_id set: a spare part fitted or given back)
  kind         TEXT    NOT NULL,
  order_id     INTEGER,
  stock_count_id INTEGER,
  repair_id    INTEGER,
  quantity_in  INTEGER NOT NULL DEFAULT 0,
  quantity_out INTEGER NOT NULL DEFAULT 0,
  date         TEXT    NOT NULL
);
CREATE INDEX IF NOT EXISTS stock_moves_product ON stock_moves (product_id, outlet_id, date);

-- One row per physical piece of a serial-tracked product.
CREATE TABLE IF NOT EXISTS serials (
  id         INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  serial     TEXT    NOT NULL,
  -- 'in_stock' (at outlet_id), 'transit' (sent, not yet received), 'sold',
  -- 'returned' (back to the supplier)
  status     TEXT    NOT NULL DEFAULT 'in_stock',
  outlet_id  INTEGER REFERENCES outlets (id),
  remark     TEXT    NOT NULL DEFAULT '',
  created_at TEXT    NOT NULL DEFAULT (datetime('now', 'localtime')),
  UNIQUE (product_id, serial)
);
CREATE INDEX IF NOT EXISTS serials_serial ON serials (serial);
CREATE INDEX IF NOT EXISTS serials_outlet ON serials (outlet_id, status);
