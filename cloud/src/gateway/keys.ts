// The sandbox gateway's key secret and webhook secret: from the settings, or generated once
// and kept in the data folder (never logged, never sent to the app).
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PaymentSettings } from '../config.ts';

export interface PaymentKeys {
  keyId: string;
  keySecret: string;
  webhookSecret: string;
}

const KEY_FILE = 'payment-keys.json';

type StoredSecrets = Pick<PaymentKeys, 'keySecret' | 'webhookSecret'>;

function storedSecrets(dataDir: string): StoredSecrets {
  const path = join(dataDir, KEY_FILE);
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as StoredSecrets;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const fresh: StoredSecrets = {
    keySecret: randomBytes(18).toString('base64url'),
    webhookSecret: randomBytes(18).toString('base64url'),
  };
  try {
    writeFileSync(path, JSON.stringify(fresh), { mode: 0o600, flag: 'wx' });
    return fresh;
  } catch (error) {
    // Another start wrote it first: use that one.
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return JSON.parse(readFileSync(path, 'utf8'));
    throw error;
  }
}

export function loadPaymentKeys(dataDir: string, settings: PaymentSettings): PaymentKeys {
  const needStored = !settings.keySecret || !settings.webhookSecret;
  const stored = needStored ? storedSecrets(dataDir) : null;
  return {
    keyId: settings.keyId,
    keySecret: settings.keySecret ?? (stored as StoredSecrets).keySecret,
    webhookSecret: settings.webhookSecret ?? (stored as StoredSecrets).webhookSecret,
  };
}
