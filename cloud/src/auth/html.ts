// Small server-rendered pages of the local cloud (reset page, account chooser, dev console).
import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A whole page; `body` must already be escaped markup. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#fafafa;color:#212121}
main{max-width:640px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 1px 4px #0002}
h1{font-size:1.4rem;color:#b71c1c;margin-top:0}
button,input{font:inherit;padding:10px 12px;border-radius:8px;border:1px solid #ccc;box-sizing:border-box}
button{background:#e53935;color:#fff;border:none;cursor:pointer}
button.secondary{background:#eee;color:#212121}
input{width:100%;margin:6px 0 12px}
.error{color:#b71c1c}.ok{color:#1b5e20}
</style></head><body><main>${body}</main></body></html>`;
}

const scriptHash = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

/**
 * Sends a server-rendered page: never framed (no clickjacking of the reset form or the
 * chooser), no referrer (links carry one-time codes), only its own inline scripts run.
 */
export function sendPage(
  reply: FastifyReply,
  html: string,
  options: { status?: number; scripts?: string[] } = {},
) {
  const scripts = options.scripts ?? [];
  const policy = [
    "default-src 'none'",
    "img-src 'self' data:",
    "style-src 'unsafe-inline'",
    `script-src ${scripts.length ? scripts.map(scriptHash).join(' ') : "'none'"}`,
    "connect-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return reply
    .status(options.status ?? 200)
    .headers({
      'content-security-policy': policy,
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cache-control': 'no-store',
    })
    .type('text/html; charset=utf-8')
    .send(html);
}
