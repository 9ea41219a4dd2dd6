-- Repair orders with their spare-part and labour-fee lines and payments.

CREATE TABLE IF NOT EXISTS repair_orders (
  id               INTEGER PRIMARY KEY,
  invoice          TEXT    NOT NULL UNIQUE,
  outlet_id        INTEGER NOT NULL REFERENCES outlets (id),
  customer_id      INTEGER REFERENCES customers (id),
  customer_name    TEXT    NOT NULL,
  customer_phone   TEXT    NOT NULL DEFAULT '',
  customer_email   TEXT    NOT NULL DEFAULT '',
  customer_address TEXT    NOT NULL DEFAULT '',
  device_brand     TEXT    NOT NULL DEFAULT '',
  device_model     TEXT    NOT NULL DEFAULT '',
  device_serial    TEXT    NOT NULL DEFAULT '',
  device_damage    TEXT    NOT NULL DEFAULT '',
  device_remark    TEXT    NOT NULL DEFAULT '',
  -- repair categories joined by ","
  categories       TEXT    NOT NULL DEFAULT '',
  -- 'waiting', 'process', 'finish', 'cancel'
  status_repair    TEXT    NOT NULL DEFAULT 'waiting',
  status_remark    TEXT    NOT NULL DEFAULT '',
  status_payment   TEXT    NOT NULL DEFAULT 'waiting',
  technician_id    INTEGER REFERENCES users (id),
  cs_id            INTEGER NOT NULL REFERENCES users (id), -- took the order in
  date_in          TEXT    NOT NULL,
  date_out         TEXT    NOT NULL DEFAULT '0000-00-00 00:00:00',
  date_estimated   TEXT    NOT NULL DEFAULT '',
  discount         INTEGER NOT NULL DEFAULT 0,
  tax              INTEGER NOT NULL DEFAULT 0,
  remark           TEXT    NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS repair_orders_outlet ON repair_orders (outlet_id, date_in);

CREATE TABLE IF NOT EXISTS repair_lines (
  id          INTEGER PRIMARY KEY,
  repair_id   INTEGER NOT NULL REFERENCES repair_orders (id) ON DELETE CASCADE,
  product_id  INTEGER REFERENCES products (id), -- NULL for a labour fee
  description TEXT    NOT NULL,
  code        TEXT    NOT NULL DEFAULT '',
  price       INTEGER NOT NULL DEFAULT 0,
  quantity    INTEGER NOT NULL DEFAULT 1,
  discount    INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS repair_lines_repair ON repair_lines (repair_id);

CREATE TABLE IF NOT EXISTS repair_payments (
  id        INTEGER PRIMARY KEY,
  repair_id INTEGER NOT NULL REFERENCES repair_orders (id) ON DELETE CASCADE,
  method_id INTEGER NOT NULL REFERENCES payment_methods (id),
  value     INTEGER NOT NULL,
  remark    TEXT    NOT NULL DEFAULT '',
  user_id   INTEGER REFERENCES users (id),
  date      TEXT    NOT NULL
);
CREATE INDEX IF NOT EXISTS repair_payments_repair ON repair_payments (repair_id);

-- The serial numbers a tracked spare-part line took out of stock.
CREATE TABLE IF NOT EXISTS repair_line_serials (
  id        INTEGER PRIMARY KEY,
  line_id   INTEGER NOT NULL REFERENCES repair_lines (id) ON DELETE CASCADE,
  serial_id INTEGER NOT NULL REFERENCES serials (id)
);
CREATE INDEX IF NOT EXISTS repair_line_serials_line ON repair_line_serials (line_id);

-- Every status change of an order: who, when, to what, with which technician.
CREATE TABLE IF NOT EXISTS repair_history (
  id            INTEGER PRIMARY KEY,
  repair_id     INTEGER NOT NULL REFERENCES repair_orders (id) ON DELETE CASCADE,
  user_id       INTEGER NOT NULL REFERENCES users (id),
  date          TEXT    NOT NULL,
  status_from   TEXT    NOT NULL,
  status_to     TEXT    NOT NULL,
  technician_id INTEGER REFERENCES users (id)
);
CREATE INDEX IF NOT EXISTS repair_history_repair ON repair_history (repair_id);
CREATE INDEX IF NOT EXISTS repair_orders_status ON repair_orders (outlet_id, status_repair, date_in);
