/*
 * Checks how the app host serves a web app's files: which stored encoding it picks for an asset
 * and which caching header goes with each path. The setup writes a small app directory with plain,
 * Brotli and gzip copies of one script, then starts a cloud on it that all the tests share.
 * Requests are injected into the server directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../src/testing.ts';

const bundle = `console.log(${JSON.stringify('x'.repeat(4000))});`;
let appDir: string;
let cloud: TestCloud;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'lumora-app-'));
  mkdirSync(join(appDir, 'assets', 'icons'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Lumora</title>');
  const file = join(appDir, 'assets', 'index-AbCd12_-.js');
  writeFileSync(file, bundle);
  // The compressed copies sit beside the plain file under its name plus .br or .gz.
  writeFileSync(`${file}.br`, brotliCompressSync(bundle));
  writeFileSync(`${file}.gz`, gzipSync(bundle));
  writeFileSync(join(appDir, 'assets', 'icons', 'logo.svg'), '<svg/>');
  cloud = await startTestCloud({ appDir });
});
afterAll(async () => {
  // If setup failed before cloud was assigned, the optional call skips the stop and the directory
  // is still removed.
  await cloud?.stop();
  rmSync(appDir, { recursive: true, force: true });
});

describe('the app host', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'answers Accept-Encoding %s with the ready-made %s file, cached for good',
    async (accepted, encoding) => {
      const response = await cloud.cloud.app.inject({
        url: '/assets/index-AbCd12_-.js',
        headers: { 'accept-encoding': accepted },
      });
      expect(response.statusCode).toBe(200);
      // In the identity row encoding is undefined, so this requires the header to be absent.
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(String(response.headers.vary)).toMatch(/accept-encoding/i);
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      if (encoding === 'gzip') expect(gunzipSync(response.rawPayload).toString()).toBe(bundle);
      if (!encoding) expect(response.body).toBe(bundle);
    },
  );

  // No file called home was written, yet /home must answer 200 like the real paths.
  it.each([['/'], ['/index.html'], ['/assets/icons/logo.svg'], ['/home']])(
    'revalidates %s on every load',
    async (url) => {
      const response = await cloud.cloud.app.inject({ url, headers: { accept: 'text/html' } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe('no-cache');
    },
  );
});
