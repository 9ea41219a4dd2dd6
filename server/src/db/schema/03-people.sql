-- Customers, dealers and suppliers share one table, told apart by type
-- ("customer" or "supplier"); customers have a level.

CREATE TABLE IF NOT EXISTS customer_levels (
  id       TEXT PRIMARY KEY, -- 'customer_regular', 'customer_dealer', ...
  label    TEXT NOT NULL,
  discount INTEGER NOT NULL DEFAULT 0 -- percent
);

CREATE TABLE IF NOT EXISTS customers (
  id           INTEGER PRIMARY KEY,
  type         TEXT    NOT NULL CHECK (type IN ('customer', 'supplier')),
  level_id     TEXT    NOT NULL DEFAULT 'customer_regular' REFERENCES customer_levels (id),
  name         TEXT    NOT NULL,
  phone        TEXT    NOT NULL DEFAULT '',
  email        TEXT    NOT NULL DEFAULT '',
  address      TEXT    NOT NULL DEFAULT '',
  limit_amount INTEGER NOT NULL DEFAULT 0, -- debt limit, dealers only
  limit_day    INTEGER NOT NULL DEFAULT 0, -- credit term in days, dealers only
  status       INTEGER NOT NULL DEFAULT 1,
  created_at   TEXT    NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX IF NOT EXISTS customers_type ON customers (type, level_id, name);
