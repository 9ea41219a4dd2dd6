-- The member network: agents (ag), resellers (sl), partners (pr) and
-- couriers (cr), their point ledger, redemptions and member orders.

CREATE TABLE IF NOT EXISTS members (
  id                INTEGER PRIMARY KEY,
  parent_id         INTEGER NOT NULL DEFAULT 0, -- the agent a member works under; 0 none
  type              TEXT    NOT NULL,
  username          TEXT    NOT NULL COLLATE NOCASE UNIQUE,
  password_hash     TEXT    NOT NULL,
  name              TEXT    NOT NULL,
  phone             TEXT    NOT NULL DEFAULT '',
  email             TEXT    NOT NULL DEFAULT '',
  address           TEXT    NOT NULL DEFAULT '',
  auth              INTEGER NOT NULL DEFAULT 50,
  status            INTEGER NOT NULL DEFAULT 1,
  image             TEXT    NOT NULL DEFAULT '',
  bank_name         TEXT    NOT NULL DEFAULT '',
  bank_account      TEXT    NOT NULL DEFAULT '',
  bank_account_name TEXT    NOT NULL DEFAULT '',
  created_at        TEXT    NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX IF NOT EXISTS members_type ON members (type, name);
CREATE INDEX IF NOT EXISTS members_parent ON members (parent_id);

CREATE TABLE IF NOT EXISTS member_orders (
  id               INTEGER PRIMARY KEY,
  invoice          TEXT    NOT NULL UNIQUE,
  agent_id         INTEGER REFERENCES members (id),
  reseller_id      INTEGER REFERENCES members (id),
  courier_id       INTEGER REFERENCES members (id),
  customer_name    TEXT    NOT NULL DEFAULT '',
  customer_phone   TEXT    NOT NULL DEFAULT '',
  customer_email   TEXT    NOT NULL DEFAULT '',
  customer_address TEXT    NOT NULL DEFAULT '',
  customer_remark  TEXT    NOT NULL DEFAULT '',
  customer_sosmed  TEXT    NOT NULL DEFAULT '',
  -- 'delivery', 'waiting', 'on_the_way', 'cancel'
  status_delivery  TEXT    NOT NULL DEFAULT 'waiting',
  status_payment   TEXT    NOT NULL DEFAULT 'waiting',
  status_remark    TEXT    NOT NULL DEFAULT '',
  -- sum of the lines, the discount on the whole order, and what is left to pay
  subtotal         INTEGER NOT NULL DEFAULT 0,
  discount         INTEGER NOT NULL DEFAULT 0,
  total            INTEGER NOT NULL DEFAULT 0,
  quantity         INTEGER NOT NULL DEFAULT 0,
  date             TEXT    NOT NULL,
  updated_at       TEXT    NOT NULL DEFAULT '0000-00-00 00:00:00'
);
CREATE INDEX IF NOT EXISTS member_orders_date ON member_orders (date);
CREATE INDEX IF NOT EXISTS member_orders_agent ON member_orders (agent_id, date);
CREATE INDEX IF NOT EXISTS member_orders_reseller ON member_orders (reseller_id, date);
CREATE INDEX IF NOT EXISTS member_orders_courier ON member_orders (courier_id, date);

-- The points of a line are those of its product when the order was made.
CREATE TABLE IF NOT EXISTS member_order_items (
  id              INTEGER PRIMARY KEY,
  member_order_id INTEGER NOT NULL REFERENCES member_orders (id) ON DELETE CASCADE,
  product_id      INTEGER NOT NULL REFERENCES products (id),
  description     TEXT    NOT NULL,
  price           INTEGER NOT NULL DEFAULT 0,
  quantity        INTEGER NOT NULL DEFAULT 1,
  point_a         INTEGER NOT NULL DEFAULT 0, -- to the agent, per piece
  point_b         INTEGER NOT NULL DEFAULT 0, -- to the reseller
  point_c         INTEGER NOT NULL DEFAULT 0  -- to the courier
);
CREATE INDEX IF NOT EXISTS member_order_items_order ON member_order_items (member_order_id);
CREATE INDEX IF NOT EXISTS member_order_items_product ON member_order_items (product_id);

CREATE TABLE IF NOT EXISTS redemptions (
  id             INTEGER PRIMARY KEY,
  invoice        TEXT    NOT NULL UNIQUE,
  member_id      INTEGER NOT NULL REFERENCES members (id),
  point          INTEGER NOT NULL,
  amount         INTEGER NOT NULL DEFAULT 0, -- rupiah paid out
  referensi      TEXT    NOT NULL DEFAULT '',
  remark         TEXT    NOT NULL DEFAULT '',
  status_payment TEXT    NOT NULL DEFAULT 'waiting', -- 'waiting' or 'pay'
  date           TEXT    NOT NULL,
  updated_at     TEXT    NOT NULL DEFAULT '0000-00-00 00:00:00',
  -- who asked for a redemption made by staff, and a digest of the request,
  -- so that a repeated press is answered without a second debit
  session_id     INTEGER,
  request_digest TEXT    NOT NULL DEFAULT '',
  created_ms     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS redemptions_status ON redemptions (status_payment, date);
CREATE INDEX IF NOT EXISTS redemptions_request ON redemptions (request_digest, created_ms);

-- Point ledger: the balance of a member is sum(credit) - sum(debit). A credit
-- belongs to the paid order that earned it, a debit to its redemption; both go
-- with their source.
CREATE TABLE IF NOT EXISTS member_points (
  id              INTEGER PRIMARY KEY,
  member_id       INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  credit          INTEGER NOT NULL DEFAULT 0,
  debit           INTEGER NOT NULL DEFAULT 0,
  remark          TEXT    NOT NULL DEFAULT '',
  member_order_id INTEGER REFERENCES member_orders (id) ON DELETE CASCADE,
  redemption_id   INTEGER REFERENCES redemptions (id) ON DELETE CASCADE,
  date            TEXT    NOT NULL
);
CREATE INDEX IF NOT EXISTS member_points_member ON member_points (member_id, date);
CREATE INDEX IF NOT EXISTS member_points_order ON member_points (member_order_id);
CREATE INDEX IF NOT EXISTS member_points_redemption ON member_points (redemption_id);
