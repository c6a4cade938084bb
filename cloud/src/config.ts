import { resolve } from 'node:path';

export interface SmtpSettings {
  host: string;
  port: number;
  secure: boolean;
  user?: string;
  password?: string;
  from: string;
}

export interface PaymentSettings {
  /** the gateway key id the app's checkout opens with; not a secret */
  keyId: string;
  /** when unset, generated once and kept in the data folder */
  keySecret?: string;
  webhookSecret?: string;
  /** the sandbox posts "payment.captured" to the webhook, as the gateway does */
  sendWebhooks: boolean;
}

export interface CloudConfig {
  host: string;
  port: number;
  dataDir: string;
  projectId: string;
  /** lower-cased; the account with this verified address is the administrator */
  adminEmail: string;
  seed: 'demo' | 'none';
  demoPassword: string;
  /** signs ID tokens; when unset a key is generated once and kept in the data folder */
  signingSecret?: string;
  smtp?: SmtpSettings;
  /** address the app is served from, for links in mails (reset page return) */
  appUrl: string;
  /** a built app to serve at "/" (npm start sets it), or none */
  appDir?: string;
  payment: PaymentSettings;
  /** where browsers and apps reach this cloud, for addresses it hands out; default: its listening address */
  publicUrl?: string;
  /** further origins whose pages may call this cloud from a browser (the cloud's own and the dev server's always may) */
  allowedOrigins: string[];
}

const repoRoot = resolve(import.meta.dirname, '..', '..');

export const DEFAULT_ADMIN_EMAIL = 'admin@lumora.app';
export const DEFAULT_DEMO_PASSWORD = 'lumora-demo';
/** the app's build default names the same key */
export const DEFAULT_PAYMENT_KEY_ID = 'rzp_test_lumora_local';

export function loadConfig(env: NodeJS.ProcessEnv = process.env): CloudConfig {
  const port = Number(env.LUMORA_CLOUD_PORT ?? 9099);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`LUMORA_CLOUD_PORT must be a port number, got "${env.LUMORA_CLOUD_PORT}"`);
  }
  const seed = env.LUMORA_SEED ?? 'none';
  if (seed !== 'demo' && seed !== 'none') {
    throw new Error(`LUMORA_SEED must be "demo" or "none", got "${seed}"`);
  }
  const smtpHost = env.LUMORA_SMTP_HOST;
  return {
    host: env.LUMORA_CLOUD_HOST ?? '127.0.0.1',
    port,
    dataDir: resolve(repoRoot, env.LUMORA_DATA_DIR ?? '.lumora'),
    projectId: env.LUMORA_PROJECT_ID ?? 'demo-lumora',
    adminEmail: (env.LUMORA_ADMIN_EMAIL ?? DEFAULT_ADMIN_EMAIL).trim().toLowerCase(),
    seed,
    demoPassword: env.LUMORA_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
    signingSecret: env.LUMORA_SIGNING_SECRET || undefined,
    appUrl: env.LUMORA_APP_URL ?? `http://127.0.0.1:${port}`,
    appDir: env.LUMORA_APP_DIR ? resolve(repoRoot, env.LUMORA_APP_DIR) : undefined,
    payment: {
      keyId: env.LUMORA_PAYMENT_KEY_ID || DEFAULT_PAYMENT_KEY_ID,
      keySecret: env.LUMORA_PAYMENT_KEY_SECRET || undefined,
      webhookSecret: env.LUMORA_PAYMENT_WEBHOOK_SECRET || undefined,
      sendWebhooks: true,
    },
    publicUrl: env.LUMORA_PUBLIC_URL ? new URL(env.LUMORA_PUBLIC_URL).origin : undefined,
    allowedOrigins: (env.LUMORA_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean)
      .map((entry) => new URL(entry).origin),
    smtp: smtpHost
      ? {
          host: smtpHost,
          port: Number(env.LUMORA_SMTP_PORT ?? 587),
          secure: env.LUMORA_SMTP_SECURE === 'true',
          user: env.LUMORA_SMTP_USER || undefined,
          password: env.LUMORA_SMTP_PASSWORD || undefined,
          from: env.LUMORA_SMTP_FROM ?? 'Lumora <no-reply@lumora.app>',
        }
      : undefined,
  };
}
