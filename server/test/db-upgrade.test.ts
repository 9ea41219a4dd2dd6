/*
 * Checks how a database created with an older schema is brought up to the current one. Each test
 * builds a real SQLite file in a temporary folder, then hands the open database, the new schema
 * and the folder to addMissingColumns. One old table can be extended, the other has to be refused.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { addMissingColumns } from '../src/db';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no folder is removed twice.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function oldFolder(sql: string): { dir: string; db: BetterSqlite3.Database } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavira-upgrade-'));
  dirs.push(dir);
  const db = new BetterSqlite3(path.join(dir, 'data.sqlite'));
  db.exec(sql);
  return { dir, db };
}

describe('a data folder from an earlier version', () => {
  it('gains the columns added since, keeping its rows, so the new indexes apply', () => {
    const { dir, db } = oldFolder(`CREATE TABLE moves (id INTEGER PRIMARY KEY, qty INTEGER NOT NULL);
      INSERT INTO moves (qty) VALUES (3);`);
    const schema = [
      `CREATE TABLE IF NOT EXISTS moves (id INTEGER PRIMARY KEY, qty INTEGER NOT NULL,
         repair_id INTEGER, kind TEXT NOT NULL DEFAULT 'sale');
       CREATE INDEX IF NOT EXISTS moves_repair ON moves (repair_id);
       CREATE TABLE IF NOT EXISTS fresh (id INTEGER PRIMARY KEY);`,
    ];
    // This must come before the schema runs: CREATE TABLE IF NOT EXISTS leaves the old moves table
    // as it is, and the index on repair_id would then fail for want of the column.
    addMissingColumns(db, schema, dir);
    for (const sql of schema) db.exec(sql);
    expect(db.prepare('SELECT * FROM moves').all()).toEqual([{ id: 1, qty: 3, repair_id: null, kind: 'sale' }]);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name IN ('moves_repair', 'fresh') ORDER BY name").all()).toHaveLength(2);
    db.close();
  });

  it('that cannot take a required column is refused with a clear message', () => {
    const { dir, db } = oldFolder('CREATE TABLE moves (id INTEGER PRIMARY KEY);');
    // SQLite cannot add a NOT NULL column without a default, unlike kind above, which fills old
    // rows with 'sale'.
    const schema = ['CREATE TABLE IF NOT EXISTS moves (id INTEGER PRIMARY KEY, outlet_id INTEGER NOT NULL);'];
    expect(() => addMissingColumns(db, schema, dir)).toThrow(/older version \(moves\.outlet_id is missing\); delete it to start over/);
    db.close();
  });
});
