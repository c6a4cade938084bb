/*
 * Measures what parseWrites adds to plain JSON parsing for a request body that creates one
 * complaint document. Each round times JSON.parse alone, then JSON.parse followed by parseWrites,
 * so the difference between the two printed figures is the cost of parseWrites.
 */
import { DatabaseNames } from '../../cloud/src/firestore/paths.ts';
import { parseWrites } from '../../cloud/src/firestore/writes.ts';
const names = new DatabaseNames('demo-lumora');
const body = JSON.stringify({ writes: [{ update: { name: 'projects/demo-lumora/databases/(default)/documents/complaints/AbCdEfGhIjKlMnOpQrSt', fields: { userId: { stringValue: 'abcdefghijklmnopqrstuvwxyz12' }, userName: { stringValue: 'Bench client' }, userEmail: { stringValue: 'writer1@bench.example' }, subject: { stringValue: 'Complaint 12' }, description: { stringValue: 'The photographer arrived late.' }, screenshotUrl: { stringValue: '' }, status: { stringValue: 'pending' }, createdAt: { timestampValue: '2026-12-20T19:00:00.123456000Z' } } }, currentDocument: { exists: false } }] });
// The rounds are printed separately, so the early ones, run before the engine has optimised the
// code, can be told from the later ones.
for (let r = 0; r < 4; r++) {
  const N = 100000; let t = performance.now();
  for (let i = 0; i < N; i++) JSON.parse(body);
  // Milliseconds for the whole loop become microseconds per pass: 250 ms over 100,000 passes is
  // 2.5 µs.
  const json = (performance.now() - t) * 1000 / N;
  t = performance.now();
  for (let i = 0; i < N; i++) parseWrites(JSON.parse(body).writes, names);
  console.log('JSON.parse', json.toFixed(2), 'µs; parse+parseWrites', ((performance.now() - t) * 1000 / N).toFixed(2), 'µs');
}
