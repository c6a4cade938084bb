/*
 * Runs the media host on a real Fastify server over a temporary data folder and checks what it
 * accepts, stores and serves. The start hook opens the database, registers the host and listens on
 * a free port, whose address the uploads must answer with. Tests of the upload route post a form,
 * then fetch the returned address or list the stored files. Those files pile up from test to test,
 * so the refusal check compares two listings and does not expect an empty folder. The last groups
 * call storeImage and cleanFolder directly.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.ts';
import { openDatabase } from '../src/db.ts';
import { cleanFolder } from '../src/media/folders.ts';
import { type MediaHost, registerMediaHost } from '../src/media/index.ts';

let app: FastifyInstance;
let media: MediaHost;
let dataDir: string;
let base: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'lumora-media-'));
  // The temporary folder replaces the one loadConfig chose, so neither the database nor the
  // pictures touch a real data folder.
  const config = { ...loadConfig({}), dataDir, port: 0 };
  const db = openDatabase(dataDir);
  app = Fastify();
  media = await registerMediaHost(app, { config });
  // Ties the database to the life of the app. The hook has to be added before listen, because
  // Fastify takes no more hooks once it has started.
  app.addHook('onClose', async () => db.close());
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  // Removal waits for the close, since Windows refuses to delete a file that is still open.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Returns the sharp pipeline and not the bytes, so a caller can still add metadata before
 * toBuffer.
 */
const pixels = (format: 'png' | 'jpeg' | 'gif', width = 64, height = 48) =>
  sharp({ create: { width, height, channels: 3, background: { r: 229, g: 57, b: 53 } } }).toFormat(format);

/**
 * What a test leaves out is either filled in or not sent: preset and cloud have defaults, while a
 * missing folder or file leaves its part out of the form.
 */
interface UploadParts {
  preset?: string;
  folder?: string;
  file?: Buffer;
  cloud?: string;
}

async function upload({ preset = 'lumora_unsigned', folder, file, cloud = 'lumora' }: UploadParts) {
  const form = new FormData();
  // An undefined preset brings back the default, so a form without this part needs a value of its
  // own.
  if (preset !== '') form.append('upload_preset', preset);
  if (folder !== undefined) form.append('folder', folder);
  // The part is declared as plain octets under the name picked.img, so the format in the answer
  // can only come from the bytes.
  if (file)
    form.append('file', new Blob([new Uint8Array(file)], { type: 'application/octet-stream' }), 'picked.img');
  const response = await fetch(`${base}/v1_1/${cloud}/image/upload`, { method: 'POST', body: form });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Lists files at any depth with their full paths; folders are not listed. The media folder must
 * exist, as readdirSync throws on a missing one.
 */
function storedFiles(): string[] {
  return readdirSync(join(dataDir, 'media'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('unsigned upload', () => {
  it('re-encodes a JPEG without its metadata and serves it for good under its content name', async () => {
    const withExif = await pixels('jpeg')
      .withMetadata({ exif: { IFD0: { Copyright: 'Camera owner', Make: 'PhoneCam' } } })
      .toBuffer();
    // Proves that the source does carry EXIF; otherwise its absence at the end would show nothing.
    expect((await sharp(withExif).metadata()).exif).toBeDefined();

    const { status, body } = await upload({ folder: 'lumora/profiles', file: withExif });
    expect(status).toBe(200);
    expect(body).toMatchObject({ width: 64, height: 48, format: 'jpg', resource_type: 'image' });
    expect(body.public_id).toMatch(/^lumora\/profiles\/[0-9a-f]{32}$/);
    expect(body.secure_url).toBe(`${base}/media/${body.public_id}.jpg`);

    const served = await fetch(String(body.secure_url));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // 31536000 seconds are 365 days. A browser will not ask again in that time, which suits an
    // address that belongs to one content.
    expect(served.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const etag = served.headers.get('etag');
    expect(etag).toBeTruthy();
    const bytes = Buffer.from(await served.arrayBuffer());
    // The reported size is that of the re-encoded file, not of the upload.
    expect(bytes.length).toBe(body.bytes);
    const metadata = await sharp(bytes).metadata();
    expect(metadata.format).toBe('jpeg');
    expect(metadata.exif).toBeUndefined();

    // fetch marks conditional requests no-cache, so ask as a browser cache would
    const again = await app.inject({
      url: new URL(String(body.secure_url)).pathname,
      headers: { 'if-none-match': etag! },
    });
    expect(again.statusCode).toBe(304);
  });

  it('keeps a PNG as PNG and files the same picture once', async () => {
    // The bytes are made once and sent twice, so equal addresses show that the name does not
    // depend on the moment of the upload.
    const png = await pixels('png', 30, 20).toBuffer();
    const first = await upload({ folder: 'lumora/banners', file: png });
    const second = await upload({ folder: 'lumora/banners', file: png });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ format: 'png', width: 30, height: 20 });
    expect(second.body.secure_url).toBe(first.body.secure_url);
    const served = await fetch(String(first.body.secure_url));
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  it('files a portfolio picture under its photographer and category as asked, blanks kept', async () => {
    const { status, body } = await upload({
      folder: 'lumora/portfolio/Xy9AbC/Rice Ceremony',
      file: await pixels('png', 8, 8).toBuffer(),
    });
    expect(status).toBe(200);
    // The blank in the category stays as it is in the folder, the public_id and on disk; only the
    // URL writes it as %20.
    expect(body.folder).toBe('lumora/portfolio/Xy9AbC/Rice Ceremony');
    expect(body.public_id).toMatch(/^lumora\/portfolio\/Xy9AbC\/Rice Ceremony\/[0-9a-f]{32}$/);
    expect(body.secure_url).toMatch(
      /\/media\/lumora\/portfolio\/Xy9AbC\/Rice%20Ceremony\/[0-9a-f]{32}\.png$/,
    );
    expect((await fetch(String(body.secure_url))).status).toBe(200);
    expect(storedFiles().some((file) => file.includes(join('Xy9AbC', 'Rice Ceremony')))).toBe(true);
  });

  // A row names only what is wrong and the test fills in the rest, so each refusal has one cause.
  // The large file has 10 × 1024 × 1024 + 1 = 10485761 bytes and is no picture either, so its size
  // must be noticed before its format.
  it.each([
    {
      name: 'a wrong preset',
      parts: { preset: 'someone_else' },
      status: 400,
      message: 'Upload preset not found',
    },
    { name: 'no preset', parts: { preset: '' }, status: 400, message: /Upload preset must be specified/ },
    { name: 'another cloud name', parts: { cloud: 'other' }, status: 401, message: /Invalid cloud_name/ },
    {
      name: 'no file',
      parts: { file: undefined },
      status: 400,
      message: 'Missing required parameter - file',
    },
    {
      name: 'text bytes',
      parts: { file: Buffer.from('not a picture at all') },
      status: 400,
      message: 'Invalid image file',
    },
    { name: 'a GIF', parts: { gif: true }, status: 400, message: /Unsupported image format: gif/ },
    {
      name: 'a file over 10 MB',
      parts: { file: Buffer.alloc(10 * 1024 * 1024 + 1, 1) },
      status: 400,
      message: /File size too large/,
    },
    { name: 'a parent folder', parts: { folder: '../x' }, status: 400, message: /Invalid folder/ },
    {
      name: 'a folder climbing out',
      parts: { folder: 'lumora/../../x' },
      status: 400,
      message: /Invalid folder/,
    },
    { name: 'a folder outside lumora', parts: { folder: 'other/x' }, status: 400, message: /Invalid folder/ },
    {
      name: 'a backslash folder',
      parts: { folder: 'lumora\\..\\x' },
      status: 400,
      message: /Invalid folder/,
    },
    { name: 'an empty segment', parts: { folder: 'lumora//x' }, status: 400, message: /Invalid folder/ },
    { name: 'a blank segment', parts: { folder: 'lumora/  /x' }, status: 400, message: /Invalid folder/ },
    { name: 'a hidden folder', parts: { folder: 'lumora/.x' }, status: 400, message: /Invalid folder/ },
    { name: 'a control character', parts: { folder: 'lumora/a\nb' }, status: 400, message: /Invalid folder/ },
    {
      name: 'a root in other case',
      parts: { folder: 'Lumora/profiles' },
      status: 400,
      message: /Invalid folder/,
    },
  ])('refuses $name and stores nothing', async ({ parts, status, message }) => {
    const before = storedFiles();
    // The gif mark belongs to the table and is no form field, so it is taken out before the rest
    // goes to upload.
    const { gif, ...rest } = parts as UploadParts & { gif?: boolean };
    // The in check tells a file given as undefined, which must send none, from a row that says
    // nothing about files and gets a generated picture.
    const file = 'file' in rest ? rest.file : await (gif ? pixels('gif') : pixels('png', 5, 5)).toBuffer();
    // The row follows the default folder and so can replace it; file comes last because it was
    // worked out above.
    const answer = await upload({ folder: 'lumora/tests', ...rest, file });
    expect(answer.status).toBe(status);
    const error = answer.body.error as { message: string };
    if (typeof message === 'string') expect(error.message).toBe(message);
    else expect(error.message).toMatch(message);
    // The listings must be equal, so a refused upload may not leave even a temporary file behind
    // in the media folder.
    expect(storedFiles()).toEqual(before);
  });

  it('answers a request that is not a form in the same error shape', async () => {
    const response = await fetch(`${base}/v1_1/lumora/image/upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ upload_preset: 'lumora_unsigned' }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: { message: 'Missing required parameter - file' } });
  });
});

describe('serving', () => {
  it('never serves a file outside the media folder', async () => {
    // Lies beside the media folder, where the paths below would lead if their two dots were
    // followed.
    writeFileSync(join(dataDir, 'secret.txt'), 'signing key');
    // fetch resolves the first two paths itself, since URLs treat %2e%2e like two dots, and asks
    // for /secret.txt. The third keeps its encoded slash and reaches the server as written.
    for (const path of ['/media/../secret.txt', '/media/%2e%2e/secret.txt', '/media/..%2fsecret.txt']) {
      const response = await fetch(`${base}${path}`);
      expect(response.status, path).not.toBe(200);
      expect(await response.text()).not.toContain('signing key');
    }
  });
});

describe('storeImage', () => {
  it('keeps a picture the cloud made and answers a path-absolute address', async () => {
    const jpeg = await pixels('jpeg', 12, 12).toBuffer();
    const { url } = await media.storeImage(jpeg, 'lumora/demo/banners');
    expect(url).toMatch(/^\/media\/lumora\/demo\/banners\/[0-9a-f]{32}\.jpg$/);
    const served = await fetch(`${base}${url}`);
    // These bytes must come back unchanged, whereas an uploaded picture is re-encoded.
    expect(Buffer.from(await served.arrayBuffer()).equals(jpeg)).toBe(true);
  });

  it('refuses bytes that are not a picture', async () => {
    await expect(media.storeImage(Buffer.from('hello'), 'lumora/demo')).rejects.toThrow('Invalid image file');
  });
});

describe('cleanFolder', () => {
  // A missing folder becomes the root, and a trailing slash is dropped: lumora/complaints/AbC123/
  // gives lumora/complaints/AbC123. Blanks inside a name and capitals stay. Folders that are
  // refused are in the upload table above.
  it.each([
    [undefined, 'lumora'],
    ['', 'lumora'],
    ['lumora/profiles', 'lumora/profiles'],
    ['lumora/complaints/AbC123/', 'lumora/complaints/AbC123'],
    ['lumora/portfolio/u1/Corporate Event', 'lumora/portfolio/u1/Corporate Event'],
    ['lumora/portfolio/u1/Pre-Wedding', 'lumora/portfolio/u1/Pre-Wedding'],
    ['lumora/portfolio/u 1/Rice Ceremony', 'lumora/portfolio/u 1/Rice Ceremony'],
    ['lumora/portfolio/u1/reviews', 'lumora/portfolio/u1/reviews'],
  ])('%j becomes %j', (requested, folder) => {
    expect(cleanFolder(requested)).toBe(folder);
  });
});
