// Accounts of the local authentication service, one row each in SQLite.
import { randomInt } from 'node:crypto';
import { LRUCache } from 'lru-cache';
import type { Db } from '../db.ts';

/**
 * Keeps accounts in one SQLite table, with the recently used ones also in memory by uid. Rows and
 * accounts are converted at the edge by fromRow and toRow, so callers see only Account objects. To
 * change an account, a caller reads it, makes a changed copy, as withSessionsEnded does, and
 * passes that to save. Writes drop the copy in memory first, and the next byUid loads the row
 * again.
 */
export interface Account {
  uid: string;
  /** lower case, as the hosted service keeps it */
  email: string | null;
  emailVerified: boolean;
  passwordHash: string | null;
  displayName: string | null;
  photoUrl: string | null;
  /** E.164, e.g. +919830012345 */
  phoneNumber: string | null;
  googleSub: string | null;
  /** milliseconds since the epoch */
  createdAt: number;
  lastLoginAt: number;
  passwordUpdatedAt: number | null;
  /** seconds; when the account's sessions were last ended (password or e-mail changed) */
  validSince: number;
  /** counts ended sessions; tokens carry the value they were issued under and die when it moves on */
  tokenGeneration: number;
}

/**
 * The property names must equal the column names: rows are read into this shape, and the write
 * statements bind their parameters by the same names.
 */
interface AccountRow {
  uid: string;
  email: string | null;
  email_verified: number;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
  phone_number: string | null;
  google_sub: string | null;
  created_at: number;
  last_login_at: number;
  password_updated_at: number | null;
  valid_since: number;
  token_generation: number;
}

// every request with a token looks its account up; this store is the table's only writer
const ACCOUNTS_KEPT = 10_000;

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Draws 28 characters from 62 with a cryptographic generator, whose upper bound is exclusive, so
 * the index runs from 0 to 61. Nothing here looks for a repeat; the primary key would refuse one
 * on insert.
 */
export function newUid(): string {
  let uid = '';
  for (let i = 0; i < 28; i++) uid += UID_ALPHABET[randomInt(UID_ALPHABET.length)];
  return uid;
}

function fromRow(row: AccountRow): Account {
  return {
    uid: row.uid,
    email: row.email,
    emailVerified: row.email_verified === 1,
    passwordHash: row.password_hash,
    displayName: row.display_name,
    photoUrl: row.photo_url,
    phoneNumber: row.phone_number,
    googleSub: row.google_sub,
    createdAt: row.created_at,
    lastLoginAt: row.last_login_at,
    passwordUpdatedAt: row.password_updated_at,
    validSince: row.valid_since,
    tokenGeneration: row.token_generation,
  };
}

function toRow(account: Account): AccountRow {
  return {
    uid: account.uid,
    email: account.email,
    email_verified: account.emailVerified ? 1 : 0,
    password_hash: account.passwordHash,
    display_name: account.displayName,
    photo_url: account.photoUrl,
    phone_number: account.phoneNumber,
    google_sub: account.googleSub,
    created_at: account.createdAt,
    last_login_at: account.lastLoginAt,
    password_updated_at: account.passwordUpdatedAt,
    valid_since: account.validSince,
    token_generation: account.tokenGeneration,
  };
}

export function createAccountStore(db: Db) {
  // UNIQUE still lets many rows hold NULL, so accounts without an e-mail, phone number or Google
  // identity can coexist, while a repeated value makes the write throw.
  db.exec(`CREATE TABLE IF NOT EXISTS auth_accounts (
    uid TEXT PRIMARY KEY,
    email TEXT UNIQUE,
    email_verified INTEGER NOT NULL DEFAULT 0,
    password_hash TEXT,
    display_name TEXT,
    photo_url TEXT,
    phone_number TEXT UNIQUE,
    google_sub TEXT UNIQUE,
    created_at INTEGER NOT NULL,
    last_login_at INTEGER NOT NULL,
    password_updated_at INTEGER,
    valid_since INTEGER NOT NULL,
    token_generation INTEGER NOT NULL DEFAULT 0
  )`);
  // CREATE TABLE IF NOT EXISTS leaves an existing table as it is, so a table without
  // token_generation gains it here, with 0 in the rows it already holds. This must come before the
  // statements below are prepared, since they name the column.
  const known = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('auth_accounts')").all();
  if (!known.some((column) => column.name === 'token_generation')) {
    db.exec('ALTER TABLE auth_accounts ADD COLUMN token_generation INTEGER NOT NULL DEFAULT 0');
  }
  // Both write statements are built from this list. A new field needs an entry here as well as in
  // the table, AccountRow, fromRow and toRow, or it is not written.
  const columns = [
    'uid',
    'email',
    'email_verified',
    'password_hash',
    'display_name',
    'photo_url',
    'phone_number',
    'google_sub',
    'created_at',
    'last_login_at',
    'password_updated_at',
    'valid_since',
    'token_generation',
  ];
  const insert = db.prepare(
    `INSERT INTO auth_accounts (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  const update = db.prepare(
    `UPDATE auth_accounts SET ${columns
      .filter((c) => c !== 'uid')
      .map((c) => `${c} = @${c}`)
      .join(', ')} WHERE uid = @uid`,
  );
  const byUid = db.prepare<[string], AccountRow>('SELECT * FROM auth_accounts WHERE uid = ?');
  const byEmail = db.prepare<[string], AccountRow>('SELECT * FROM auth_accounts WHERE email = ?');
  const byPhone = db.prepare<[string], AccountRow>('SELECT * FROM auth_accounts WHERE phone_number = ?');
  const byGoogle = db.prepare<[string], AccountRow>('SELECT * FROM auth_accounts WHERE google_sub = ?');
  const remove = db.prepare('DELETE FROM auth_accounts WHERE uid = ?');

  const found = (row: AccountRow | undefined) => (row ? fromRow(row) : null);
  // kept frozen: a caller changes an account by saving a copy, which drops the kept one
  const recent = new LRUCache<string, Readonly<Account>>({ max: ACCOUNTS_KEPT });

  return {
    insert(account: Account): void {
      recent.delete(account.uid);
      insert.run(toRow(account));
    },
    // Overwrites the whole row, so the account passed in should derive from a current read, or
    // older values return. An unknown uid changes no row and raises no error.
    save(account: Account): void {
      recent.delete(account.uid);
      update.run(toRow(account));
    },
    byUid(uid: string): Account | null {
      const kept = recent.get(uid);
      if (kept) return kept;
      const account = found(byUid.get(uid));
      // Freezing acts on the object itself, so the first caller gets a frozen account just like
      // later ones. Misses are not kept, so an account inserted later is found at once.
      if (account) recent.set(uid, Object.freeze(account));
      return account;
    },
    // These three lookups go to the table each time and return a new, unfrozen object. The match
    // is exact, so the address must already be in lower case.
    byEmail: (email: string) => found(byEmail.get(email)),
    byPhone: (phoneNumber: string) => found(byPhone.get(phoneNumber)),
    byGoogleSub: (sub: string) => found(byGoogle.get(sub)),
    remove(uid: string): void {
      recent.delete(uid);
      remove.run(uid);
    },
    removeAll(): void {
      // All kept accounts must go too, or byUid would still return accounts whose rows are
      // deleted.
      recent.clear();
      db.exec('DELETE FROM auth_accounts');
    },
  };
}

export type AccountStore = ReturnType<typeof createAccountStore>;

/** A fresh account with nothing but its identifier and times set. */
export function blankAccount(now: number): Account {
  // Nothing is stored until the caller passes the result to insert.
  return {
    uid: newUid(),
    email: null,
    emailVerified: false,
    passwordHash: null,
    displayName: null,
    photoUrl: null,
    phoneNumber: null,
    googleSub: null,
    createdAt: now,
    lastLoginAt: now,
    passwordUpdatedAt: null,
    validSince: Math.floor(now / 1000),
    tokenGeneration: 0,
  };
}

/** The account with every earlier session ended: its ID and refresh tokens stop working. */
export function withSessionsEnded(account: Account, now: number): Account {
  // Takes effect only once the returned copy is saved. The counter separates what whole seconds
  // cannot: ending sessions at 5200 ms and again at 5900 ms gives validSince 5 both times, but
  // moves the generation from 0 to 1 and then 2.
  return { ...account, validSince: Math.floor(now / 1000), tokenGeneration: account.tokenGeneration + 1 };
}
