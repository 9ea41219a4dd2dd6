-- Open carts and saved transactions (purchases, returns, sales, transfers)
-- with their lines, serial numbers and payments.
-- transaction_type: BM purchase, RBM purchase return, BK sale, RBK sales
-- return, TK transfer out, TM transfer in.

CREATE TABLE IF NOT EXISTS payment_methods (
  id       INTEGER PRIMARY KEY,
  label    TEXT    NOT NULL,
  -- 'cash', 'credit', 'transfer', 'card'; the credit method must keep id 2
  kind     TEXT    NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  status   INTEGER NOT NULL DEFAULT 1
);

-- The open transaction of a user at an outlet for one transaction type.
CREATE TABLE IF NOT EXISTS carts (
  id               INTEGER PRIMARY KEY,
  user_id          INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  outlet_id        INTEGER NOT NULL REFERENCES outlets (id),
  transaction_type TEXT    NOT NULL,
  customer_type    TEXT    NOT NULL DEFAULT '',
  -- counterparty: a customer/supplier, or for transfers the other outlet
  customer_id      INTEGER REFERENCES customers (id),
  other_outlet_id  INTEGER REFERENCES outlets (id),
  customer_remark  TEXT    NOT NULL DEFAULT '',
  -- the transfer out that a transfer in receives
  source_order_id  INTEGER REFERENCES orders (id),
  due_date         TEXT    NOT NULL DEFAULT '',
  discount         INTEGER NOT NULL DEFAULT 0,
  tax1             INTEGER NOT NULL DEFAULT 0, -- percent
  created_at       TEXT    NOT NULL,
  UNIQUE (user_id, outlet_id, transaction_type)
);

CREATE TABLE IF NOT EXISTS cart_items (
  id         INTEGER PRIMARY KEY,
  cart_id    INTEGER NOT NULL REFERENCES carts (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id),
  price      INTEGER NOT NULL DEFAULT 0,
  discount   INTEGER NOT NULL DEFAULT 0, -- per line, rupiah
  quantity   INTEGER NOT NULL DEFAULT 1,
  position   INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS cart_items_cart ON cart_items (cart_id, position);

CREATE TABLE IF NOT EXISTS cart_item_serials (
  id           INTEGER PRIMARY KEY,
  cart_item_id INTEGER NOT NULL REFERENCES cart_items (id) ON DELETE CASCADE,
  serial       TEXT    NOT NULL,
  serial_id    INTEGER REFERENCES serials (id)
);
CREATE INDEX IF NOT EXISTS cart_item_serials_item ON cart_item_serials (cart_item_id);

CREATE TABLE IF NOT EXISTS orders (
  id               INTEGER PRIMARY KEY,
  invoice          TEXT    NOT NULL UNIQUE,
  transaction_type TEXT    NOT NULL,
  customer_type    TEXT    NOT NULL DEFAULT '',
  outlet_id        INTEGER NOT NULL REFERENCES outlets (id),
  customer_id      INTEGER REFERENCES customers (id),
  other_outlet_id  INTEGER REFERENCES outlets (id),
  source_order_id  INTEGER REFERENCES orders (id),
  admin_id         INTEGER NOT NULL REFERENCES users (id), -- cashier
  sales_id         INTEGER REFERENCES users (id),          -- salesperson
  courier          TEXT,
  -- 'pay' paid, 'waiting' open amount, 'pending' transfer on its way
  status_payment   TEXT    NOT NULL DEFAULT 'pay',
  -- 'delivery' done, 'on_the_way' transfer sent and not yet received
  status_delivery  TEXT    NOT NULL DEFAULT 'delivery',
  date             TEXT    NOT NULL,
  due_date         TEXT    NOT NULL DEFAULT '',
  subtotal         INTEGER NOT NULL DEFAULT 0,
  discount         INTEGER NOT NULL DEFAULT 0,
  voucher          INTEGER NOT NULL DEFAULT 0,
  tax1             INTEGER NOT NULL DEFAULT 0, -- percent
  total            INTEGER NOT NULL DEFAULT 0,
  remark           TEXT    NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS orders_type_date ON orders (transaction_type, date);
CREATE INDEX IF NOT EXISTS orders_outlet_date ON orders (outlet_id, date);

CREATE TABLE IF NOT EXISTS order_items (
  id          INTEGER PRIMARY KEY,
  order_id    INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  product_id  INTEGER NOT NULL REFERENCES products (id),
  sku         TEXT    NOT NULL DEFAULT '',
  description TEXT    NOT NULL,
  price       INTEGER NOT NULL DEFAULT 0,
  cost        INTEGER NOT NULL DEFAULT 0, -- price_a when saved, for the profit report
  discount    INTEGER NOT NULL DEFAULT 0,
  quantity    INTEGER NOT NULL DEFAULT 1,
  subtotal    INTEGER NOT NULL DEFAULT 0,
  position    INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS order_items_order ON order_items (order_id, position);
CREATE INDEX IF NOT EXISTS order_items_product ON order_items (product_id);

CREATE TABLE IF NOT EXISTS order_item_serials (
  id            INTEGER PRIMARY KEY,
  order_item_id INTEGER NOT NULL REFERENCES order_items (id) ON DELETE CASCADE,
  serial_id     INTEGER REFERENCES serials (id),
  serial        TEXT    NOT NULL
);
CREATE INDEX IF NOT EXISTS order_item_serials_item ON order_item_serials (order_item_id);
CREATE INDEX IF NOT EXISTS order_item_serials_serial ON order_item_serials (serial_id);

CREATE TABLE IF NOT EXISTS order_payments (
  id        INTEGER PRIMARY KEY,
  order_id  INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  method_id INTEGER NOT NULL REFERENCES payment_methods (id),
  value     INTEGER NOT NULL,
  remark    TEXT    NOT NULL DEFAULT '',
  user_id   INTEGER REFERENCES users (id),
  date      TEXT    NOT NULL
);
CREATE INDEX IF NOT EXISTS order_payments_order ON order_payments (order_id);
