-- Indexes and records of the business reports and the stock count.

-- report lists select by outlet, kind and period
CREATE INDEX IF NOT EXISTS orders_outlet_type_date ON orders (outlet_id, transaction_type, date);
CREATE INDEX IF NOT EXISTS orders_other_outlet ON orders (other_outlet_id, transaction_type, status_delivery);
CREATE INDEX IF NOT EXISTS orders_source ON orders (source_order_id);
CREATE INDEX IF NOT EXISTS stock_moves_order ON stock_moves (order_id);
CREATE INDEX IF NOT EXISTS stock_moves_count ON stock_moves (stock_count_id);
CREATE INDEX IF NOT EXISTS stock_moves_outlet_date ON stock_moves (outlet_id, date);

-- one open count per outlet
CREATE UNIQUE INDEX IF NOT EXISTS stock_counts_open ON stock_counts (outlet_id) WHERE status = 'open';
CREATE INDEX IF NOT EXISTS stock_count_lines_count ON stock_count_lines (stock_count_id);

-- A correction of a saved count: the counted quantity before and after, who and when.
CREATE TABLE IF NOT EXISTS stock_count_corrections (
  id                  INTEGER PRIMARY KEY,
  stock_count_line_id INTEGER NOT NULL REFERENCES stock_count_lines (id) ON DELETE CASCADE,
  quantity_before     INTEGER NOT NULL,
  quantity_after      INTEGER NOT NULL,
  user_id             INTEGER NOT NULL REFERENCES users (id),
  date                TEXT    NOT NULL
);
CREATE INDEX IF NOT EXISTS stock_count_corrections_line ON stock_count_corrections (stock_count_line_id);
