-- Dashboard news and stock counts.

CREATE TABLE IF NOT EXISTS news (
  id       INTEGER PRIMARY KEY,
  color    TEXT    NOT NULL DEFAULT 'light', -- palette role of the card
  image    TEXT    NOT NULL DEFAULT '',
  subtitle TEXT    NOT NULL DEFAULT '',
  title    TEXT    NOT NULL DEFAULT '', -- HTML
  content  TEXT    NOT NULL DEFAULT '', -- HTML
  source   TEXT    NOT NULL DEFAULT '',
  author   TEXT    NOT NULL DEFAULT '',
  date     TEXT    NOT NULL,
  status   INTEGER NOT NULL DEFAULT 1
);

-- A stock count of one outlet: open while it is being taken, then saved.
CREATE TABLE IF NOT EXISTS stock_counts (
  id          INTEGER PRIMARY KEY,
  outlet_id   INTEGER NOT NULL REFERENCES outlets (id),
  status      TEXT    NOT NULL DEFAULT 'open', -- 'open' or 'saved'
  input_id    INTEGER REFERENCES users (id),   -- who counted
  approved_id INTEGER REFERENCES users (id),   -- who saved it
  remark      TEXT    NOT NULL DEFAULT '',
  date        TEXT    NOT NULL
);
CREATE INDEX IF NOT EXISTS stock_counts_outlet ON stock_counts (outlet_id, status);

CREATE TABLE IF NOT EXISTS stock_count_lines (
  id             INTEGER PRIMARY KEY,
  stock_count_id INTEGER NOT NULL REFERENCES stock_counts (id) ON DELETE CASCADE,
  product_id     INTEGER NOT NULL REFERENCES products (id),
  stock_opname   INTEGER NOT NULL DEFAULT 0, -- counted
  stock_real     INTEGER NOT NULL DEFAULT 0, -- in the stock data when counted
  remark         TEXT    NOT NULL DEFAULT '',
  UNIQUE (stock_count_id, product_id)
);
