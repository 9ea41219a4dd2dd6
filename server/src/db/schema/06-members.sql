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

-- Point ledger: the balance of a member is sum(credit) - sum(debit).
CREATE TABLE IF NOT EXISTS member_points (
  id              INTEGER PRIMARY KEY,
  member_id       INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  credit          INTEGER NOT NULL DEFAULT 0,
  debit           INTEGER NOT NULL DEFAULT 0,
  remark          TEXT    NOT NULL DEFAULT '',
  member_order_id INTEGER REFERENCES member_orders (id) ON DELETE SET NULL,
  redemption_id   INTEGER REFERENCES redemptions (id) ON DELETE CASCADE,
  date            TEXT    NOT NULL
);
CREATE INDEX IF NOT EXISTS member_points_member ON member_points (member_id, date);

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
  updated_at     TEXT    NOT NULL DEFAULT '0000-00-00 00:00:00'
);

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
  date             TEXT    NOT NULL,
  updated_at       TEXT    NOT NULL DEFAULT '0000-00-00 00:00:00'
);

CREATE TABLE IF NOT EXISTS member_order_items (
  id              INTEGER PRIMARY KEY,
  member_order_id INTEGER NOT NULL REFERENCES member_orders (id) ON DELETE CASCADE,
  product_id      INTEGER NOT NULL REFERENCES products (id),
  description     TEXT    NOT NULL,
  price           INTEGER NOT NULL DEFAULT 0,
  quantity        INTEGER NOT NULL DEFAULT 1,
  point           INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS member_order_items_order ON member_order_items (member_order_id);
