// Opens the data folder: creates it, applies the schema files in name order
// and seeds demo data into a fresh database.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { seed, type SeedOptions } from './seed';

const SCHEMA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'schema');

export function openDb(dataDir: string, seedOptions: SeedOptions): Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(path.join(dataDir, 'data.sqlite'));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    for (const file of fs.readdirSync(SCHEMA_DIR).filter((f) => f.endsWith('.sql')).sort()) {
      db.exec(fs.readFileSync(path.join(SCHEMA_DIR, file), 'utf8'));
    }
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    if (n === 0) seed(db, seedOptions);
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}
