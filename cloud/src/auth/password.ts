import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
/**
 * Memory use is about 128 * 16384 * 8 bytes, 16 MiB. A cost of 65536 would no longer fit under
 * maxmem.
 */
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;

// each derivation holds 128 × cost × block size bytes (16 MiB) while it runs: a burst of sign-ins
// would otherwise take that many times over, once for each thread of the pool
const AT_ONCE = 2;
let running = 0;
const queued: Array<() => void> = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= AT_ONCE) await new Promise<void>((resolve) => queued.push(resolve));
  else running++;
  try {
    return await work();
  } finally {
    // the turn passes straight to the next in line, or is given back
    const next = queued.shift();
    if (next) next();
    else running--;
  }
}

function derive(password: string, salt: Buffer, cost: number, blockSize: number, parallel: number) {
  return inTurn(() => deriveNow(password, salt, cost, blockSize, parallel));
}

function deriveNow(password: string, salt: Buffer, cost: number, blockSize: number, parallel: number) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(
      password,
      salt,
      KEY_LENGTH,
      { N: cost, r: blockSize, p: parallel, maxmem: 64 * 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** scrypt with a per-account salt, parameters kept with the hash so they can be raised later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST, BLOCK_SIZE, PARALLEL);
  return ['scrypt', COST, BLOCK_SIZE, PARALLEL, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, blockSize, parallel, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(
    password,
    Buffer.from(salt, 'base64'),
    Number(cost),
    Number(blockSize),
    Number(parallel),
  );
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export const MIN_PASSWORD_LENGTH = 6;
