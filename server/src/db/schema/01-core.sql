-- Regions, outlets, staff and their sessions, and server-wide settings.
-- Dates are local date-time texts "YYYY-MM-DD HH:MM:SS"; money is whole rupiah.

CREATE TABLE IF NOT EXISTS regions (
  id         INTEGER PRIMARY KEY,
  name       TEXT    NOT NULL,
  status     INTEGER NOT NULL DEFAULT 1,
  created_at TEXT    NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE UNIQUE INDEX IF NOT EXISTS regions_name ON regions (name COLLATE NOCASE);

CREATE TABLE IF NOT EXISTS outlets (
  id          INTEGER PRIMARY KEY,
  region_id   INTEGER NOT NULL REFERENCES regions (id),
  name        TEXT    NOT NULL,
  -- short name used as a column heading in the stock report
  alias       TEXT    NOT NULL DEFAULT '',
  status      INTEGER NOT NULL DEFAULT 1,
  phone       TEXT    NOT NULL DEFAULT '',
  address     TEXT    NOT NULL DEFAULT '',
  -- which price column the outlet sells at: ipPRICE_C retail, ipPRICE_B wholesale
  price       TEXT    NOT NULL DEFAULT 'ipPRICE_C',
  description TEXT    NOT NULL DEFAULT '',
  created_at  TEXT    NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE UNIQUE INDEX IF NOT EXISTS outlets_name ON outlets (region_id, name COLLATE NOCASE);

-- A position (job title) carries the rights codes of everyone holding it.
CREATE TABLE IF NOT EXISTS positions (
  id     INTEGER PRIMARY KEY,
  label  TEXT NOT NULL,
  rights TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS users (
  id            INTEGER PRIMARY KEY,
  username      TEXT    NOT NULL COLLATE NOCASE UNIQUE,
  -- scrypt hashes as written by secrets.ts; pin_hash is NULL until a PIN is set
  password_hash TEXT    NOT NULL,
  pin_hash      TEXT,
  name          TEXT    NOT NULL,
  position_id   INTEGER NOT NULL REFERENCES positions (id),
  -- NULL: works in every region
  region_id     INTEGER REFERENCES regions (id),
  phone         TEXT    NOT NULL DEFAULT '',
  email         TEXT    NOT NULL DEFAULT '',
  address       TEXT    NOT NULL DEFAULT '',
  image         TEXT    NOT NULL DEFAULT '',
  status        INTEGER NOT NULL DEFAULT 1,
  created_at    TEXT    NOT NULL DEFAULT (datetime('now', 'localtime'))
);

-- One live session per user: a new sign-in replaces the row. Only a hash of
-- the token is kept, so the data file alone does not open a session.
CREATE TABLE IF NOT EXISTS sessions (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT    NOT NULL UNIQUE,
  device     TEXT    NOT NULL DEFAULT '',
  created_at TEXT    NOT NULL,
  last_seen  TEXT    NOT NULL
);

CREATE TABLE IF NOT EXISTS settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
