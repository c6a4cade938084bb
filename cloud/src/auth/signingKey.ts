// The key that signs ID tokens and the account chooser's Google tokens: HS256 with the
// configured secret, or an RS256 key pair generated once and kept in the data folder.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { calculateJwkThumbprint, exportJWK, generateKeyPair, importJWK, type JWK } from 'jose';

export interface SigningKey {
  alg: 'RS256' | 'HS256';
  kid: string;
  signKey: CryptoKey | Uint8Array;
  verifyKey: CryptoKey | Uint8Array;
}

const KEY_FILE = 'auth-signing-key.json';

function readKeyFile(path: string): JWK | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as JWK;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

async function storedKeyPair(dataDir: string): Promise<JWK> {
  const path = join(dataDir, KEY_FILE);
  const existing = readKeyFile(path);
  if (existing) return existing;
  const { privateKey } = await generateKeyPair('RS256', { extractable: true });
  const jwk = await exportJWK(privateKey);
  try {
    writeFileSync(path, JSON.stringify(jwk), { mode: 0o600, flag: 'wx' });
    return jwk;
  } catch (error) {
    // Another start wrote it first: use that one.
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return readKeyFile(path) as JWK;
    throw error;
  }
}

export async function loadSigningKey(dataDir: string, secret?: string): Promise<SigningKey> {
  if (secret) {
    const key = new TextEncoder().encode(secret);
    return { alg: 'HS256', kid: 'lumora-secret', signKey: key, verifyKey: key };
  }
  const jwk = await storedKeyPair(dataDir);
  const { d: _d, p: _p, q: _q, dp: _dp, dq: _dq, qi: _qi, ...publicJwk } = jwk;
  return {
    alg: 'RS256',
    kid: await calculateJwkThumbprint(publicJwk),
    signKey: (await importJWK(jwk, 'RS256')) as CryptoKey,
    verifyKey: (await importJWK(publicJwk, 'RS256')) as CryptoKey,
  };
}
