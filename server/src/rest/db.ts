/*
 * Opens the SQLite database and brings its schema up to date before any caller gets it. Migrations
 * are SQL files tracked by name in `schema_migrations`, so editing one that has already run has no
 * effect on that database.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const MIGRATIONS_DIR = path.resolve(__dirname, '..', '..', 'migrations');

/** Opens the database (a file path or ":memory:") and applies every migration not yet applied. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, so it has to be set at every opening.
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .all()
      .map((row) => (row as { name: string }).name),
  );
  // Files run in plain string order, where "10.sql" comes before "2.sql"; names must sort in the
  // order they build on each other.
  const files = fs
    .readdirSync(MIGRATIONS_DIR)
    .filter((name) => name.endsWith('.sql'))
    .sort();
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  for (const name of files) {
    if (applied.has(name)) continue;
    const sql = fs.readFileSync(path.join(MIGRATIONS_DIR, name), 'utf8');
    // Script and record commit together: if the script fails, neither stays, the error stops the
    // opening, and the next start tries that file again.
    db.transaction(() => {
      db.exec(sql);
      record.run(name, Date.now());
    })();
  }
}
