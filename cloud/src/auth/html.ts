// Small server-rendered pages of the local cloud (reset page, account chooser, dev console).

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
