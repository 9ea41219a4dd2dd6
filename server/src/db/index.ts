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
    const schema = fs
      .readdirSync(SCHEMA_DIR)
      .filter((f) => f.endsWith('.sql'))
      .sort()
      .map((file) => fs.readFileSync(path.join(SCHEMA_DIR, file), 'utf8'));
    addMissingColumns(db, schema, dataDir);
    for (const sql of schema) db.exec(sql);
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    if (n === 0) seed(db, seedOptions);
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
}

/**
 * A data folder made by an earlier version lacks the columns added since; the
 * schema's indexes on them would fail. Each missing column is added with its
 * declared type and default before the schema is applied.
 */
export function addMissingColumns(db: Database, schema: string[], dataDir: string): void {
  const reference = new BetterSqlite3(':memory:');
  try {
    for (const sql of schema) reference.exec(sql);
    const tables = reference.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
    for (const { name } of tables) {
      const present = new Set((db.prepare('SELECT name FROM pragma_table_info(?)').all(name) as { name: string }[]).map((c) => c.name));
      if (present.size === 0) continue; // a new table: the schema creates it
      for (const column of reference.prepare('SELECT * FROM pragma_table_info(?)').all(name) as ColumnInfo[]) {
        if (present.has(column.name)) continue;
        if (column.notnull && column.dflt_value === null) {
          throw new Error(`The data folder ${dataDir} is from an older version (${name}.${column.name} is missing); delete it to start over.`);
        }
        const declared = [column.type, column.notnull ? 'NOT NULL' : '', column.dflt_value === null ? '' : `DEFAULT ${column.dflt_value}`];
        try {
          db.exec(`ALTER TABLE "${name}" ADD COLUMN "${column.name}" ${declared.filter(Boolean).join(' ')}`);
        } catch (err) {
          throw new Error(`The data folder ${dataDir} is from an older version (${name}.${column.name} cannot be added: ${(err as Error).message}); delete it to start over.`);
        }
      }
    }
  } finally {
    reference.close();
  }
}
