// Worker threads running a TypeScript file of the cloud: a thread starts without the loader the
// cloud runs under, so it registers it before importing its entry.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type TransferListItem, Worker } from 'node:worker_threads';

const BOOT = `const { workerData } = require('node:worker_threads');
import(workerData.loader).then(({ register }) => { register(); return import(workerData.entry); });`;
// file addresses from this file's folder: a bundler's test runner may give import.meta.url as http
function loaderAddress(): string {
  const manifest = createRequire(join(import.meta.dirname, 'tsWorker.ts')).resolve('tsx/package.json');
  const { exports } = JSON.parse(readFileSync(manifest, 'utf8'));
  return pathToFileURL(join(dirname(manifest), exports['./esm/api'].import.default)).href;
}
let loader: string | undefined;

/** Starts `entry` (a path) in a thread of its own; it reads `data` as its workerData. */
export function startTsWorker(entry: string, data: object, transferList: TransferListItem[] = []): Worker {
  loader ??= loaderAddress();
  return new Worker(BOOT, {
    eval: true,
    workerData: { ...data, loader, entry: pathToFileURL(entry).href },
    transferList,
  });
}
