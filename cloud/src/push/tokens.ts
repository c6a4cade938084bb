// Device tokens handed out by the push registry; kept in SQLite so a device's token
// keeps working across restarts of the local cloud.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db.ts';

export interface TokenRegistry {
  issue(): string;
  isKnown(token: string): boolean;
}

export function createTokenRegistry(db: Db): TokenRegistry {
  db.exec(`CREATE TABLE IF NOT EXISTS push_tokens (
    token TEXT PRIMARY KEY,
    created_at TEXT NOT NULL
  )`);
  const insert = db.prepare('INSERT INTO push_tokens (token, created_at) VALUES (?, ?)');
  const find = db.prepare('SELECT 1 FROM push_tokens WHERE token = ?');
  return {
    issue() {
      const token = randomBytes(32).toString('base64url');
      insert.run(token, new Date().toISOString());
      return token;
    },
    isKnown(token) {
      return find.get(token) !== undefined;
    },
  };
}
