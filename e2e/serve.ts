// The server under test, started the way `npm start` does it: the local cloud with
// demo data serving the built app (built first when it is missing or out of date), with
// its data in a fresh folder it removes on exit.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dataDir = process.env.LUMORA_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
if (!process.env.LUMORA_DATA_DIR) {
  process.env.LUMORA_DATA_DIR = dataDir;
  process.on('exit', () => rmSync(dataDir, { recursive: true, force: true }));
}
process.env.LUMORA_SEED ??= 'demo';
process.env.LUMORA_APP_DIR ??= 'app/dist';

await import('../scripts/start.ts');
