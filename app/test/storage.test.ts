// Picture uploads through the app's StorageService to the local cloud's image host.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestCloud } from '@lumora/cloud/testing';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { getConfig } from '../src/config.ts';
import { fittedSize, type ImagePickerPort, type PickedImage } from '../src/platform/imagePicker.ts';
import { type ImageHostSettings, StorageService } from '../src/services/StorageService.ts';
import { startCloud } from './cloudSession.ts';

let cloud: TestCloud;
let host: ImageHostSettings;
let picture: PickedImage;

beforeAll(async () => {
  cloud = await startCloud();
  const config = getConfig();
  // the image host is the local cloud itself
  host = { url: cloud.url, cloudName: config.imageCloudName, uploadPreset: config.imageUploadPreset };
  // Real PNG bytes are needed because the host examines the content and refuses anything that is
  // not a picture.
  const png = await sharp({
    create: { width: 40, height: 30, channels: 3, background: { r: 229, g: 57, b: 53 } },
  })
    .png()
    .toBuffer();
  // The Blob is given no type, which is why the upload test at the end of the failures expects a
  // general content type for the file part.
  picture = { name: 'IMG_0001.png', data: new Blob([new Uint8Array(png)]), previewUrl: 'blob:x' };
});
afterAll(async () => {
  await cloud.stop();
});

const noPicker: ImagePickerPort = { pickFromGallery: async () => undefined };
/**
 * Overrides replace single host settings and keep the rest; for example, passing just a url keeps
 * the cloud name and preset. It is a function because host is not set until the setup has run.
 */
const storage = (settings: Partial<ImageHostSettings> = {}) =>
  new StorageService(noPicker, { ...host, ...settings });

/** the folder the host filed the picture under, read back from its address */
function folderOf(url: string): string {
  // Decoding comes first, so that "P%201" in the address compares equal to the folder "P 1". Then
  // the /media/ prefix and the file name of 32 hex digits are cut off. An address of another shape
  // keeps those parts and fails the comparison.
  const path = decodeURIComponent(new URL(url).pathname);
  return path.replace(/^\/media\//, '').replace(/\/[0-9a-f]{32}\.png$/, '');
}

describe('uploads', () => {
  // The rows hold functions because the table is evaluated while tests are being collected, before
  // the setup has assigned picture. Each function reads it when its test runs.
  it.each([
    ['a profile picture', (s: StorageService) => s.uploadProfileImage(picture), 'lumora/profiles'],
    [
      'a portfolio picture, blanks kept',
      (s: StorageService) => s.uploadPortfolioImage(picture, 'P 1', 'Rice Ceremony'),
      'lumora/portfolio/P 1/Rice Ceremony',
    ],
    [
      'a review photo',
      (s: StorageService) => s.uploadPortfolioImage(picture, 'phot0', 'reviews'),
      'lumora/portfolio/phot0/reviews',
    ],
    ['a banner', (s: StorageService) => s.uploadBannerImage(picture), 'lumora/banners'],
    [
      'a complaint screenshot',
      (s: StorageService) => s.uploadComplaintScreenshot(picture, 'uid42'),
      'lumora/complaints/uid42',
    ],
  ])('%s lands in its folder and is served at the answered address', async (_name, send, folder) => {
    const url = await send(storage());
    expect(folderOf(url)).toBe(folder);
    // Fetching the address shows that the picture was stored and not just acknowledged. It is
    // served as PNG although the Blob carried no type.
    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
  });
});

describe('failures', () => {
  let fake: Server;
  let fakeUrl: string;
  let answer = { status: 200, body: '{}' };

  beforeAll(async () => {
    fake = createServer((request, response) => {
      // The body has to be drained, or the end event never fires and the upload waits for an
      // answer.
      request.resume();
      request.on('end', () => response.writeHead(answer.status).end(answer.body));
    });
    // Port 0 lets the system choose a free port. The address can be read only after listening has
    // begun, hence the wait.
    await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
    fakeUrl = `http://127.0.0.1:${(fake.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => fake.close(() => resolve())));

  it.each([
    {
      name: 'a preset the host does not know',
      settings: { uploadPreset: 'nobody' },
      text: 'Exception: Upload Failed [400]: {"error":{"message":"Upload preset not found"}}',
    },
    {
      name: 'another cloud name',
      settings: { cloudName: 'elsewhere' },
      text: 'Exception: Upload Failed [401]: {"error":{"message":"Invalid cloud_name elsewhere"}}',
    },
  ])('the local host refuses $name: "$text"', async ({ settings, text }) => {
    // The catch turns the rejection into a value. If the upload succeeded by mistake, the value
    // would be an address and the comparison below would fail.
    const error = await storage(settings)
      .uploadProfileImage(picture)
      .catch((e: unknown) => e);
    expect(String(error)).toBe(text);
  });

  it('bytes that are no picture are refused with the host answer', async () => {
    // The file keeps its .png name, so the refusal has to come from the content.
    const text = { ...picture, data: new Blob(['plain words']) };
    const error = await storage()
      .uploadBannerImage(text)
      .catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: Upload Failed [400]: {"error":{"message":"Invalid image file"}}');
  });

  // A successful status is not enough: without a secure address in the answer the upload fails,
  // and a plain "url" does not count. Complaints have a message of their own for this. Other
  // statuses report the code and the body as received, so an empty body leaves the text ending in
  // a blank.
  it.each([
    { status: 200, body: '{}', op: 'banner', text: 'Exception: Failed to get download URL from Cloudinary' },
    { status: 200, body: '{}', op: 'profile', text: 'Exception: Failed to get download URL from Cloudinary' },
    {
      status: 200,
      body: '{"url":"http://x"}',
      op: 'portfolio',
      text: 'Exception: Failed to get download URL from Cloudinary',
    },
    { status: 200, body: '{}', op: 'complaint', text: 'Exception: Failed to upload complaint screenshot' },
    { status: 400, body: 'B', op: 'banner', text: 'Exception: Upload Failed [400]: B' },
    { status: 500, body: '', op: 'complaint', text: 'Exception: Upload Failed [500]: ' },
  ])('a $status answer "$body" fails the $op upload with "$text"', async ({ status, body, op, text }) => {
    answer = { status, body };
    const s = storage({ url: fakeUrl });
    // Wrapping the calls in functions means that just the upload named by op is started.
    const run = {
      banner: () => s.uploadBannerImage(picture),
      profile: () => s.uploadProfileImage(picture),
      portfolio: () => s.uploadPortfolioImage(picture, 'p', 'Wedding'),
      complaint: () => s.uploadComplaintScreenshot(picture, 'u'),
    }[op]!;
    expect(String(await run().catch((e: unknown) => e))).toBe(text);
  });

  it('an answer that is not JSON fails with the decoding error', async () => {
    answer = { status: 200, body: '<html>' };
    const error = await storage({ url: fakeUrl })
      .uploadProfileImage(picture)
      .catch((e: unknown) => e);
    // The parser's own error reaches the caller and is not replaced by one of the upload messages.
    expect(error).toBeInstanceOf(SyntaxError);
  });

  it('sends the preset, then the folder, then the file under its own name', async () => {
    let received = '';
    const capture = createServer((request, response) => {
      // Latin-1 maps each byte to one character, so the binary picture data passes through without
      // being merged or replaced and the headers around it stay searchable.
      request.setEncoding('latin1');
      request.on('data', (chunk: string) => {
        received += chunk;
      });
      request.on('end', () => response.writeHead(200).end('{"secure_url":"https://img/x.png"}'));
    });
    await new Promise<void>((resolve) => capture.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(capture.address() as AddressInfo).port}`;
    try {
      const address = await storage({ url }).uploadPortfolioImage(picture, 'p', 'Pre-Wedding');
      expect(address).toBe('https://img/x.png');
    } finally {
      // Closed in finally, so the server does not stay open when the upload or its check fails.
      await new Promise<void>((resolve) => capture.close(() => resolve()));
    }
    const preset = received.indexOf('name="upload_preset"');
    const folder = received.indexOf('name="folder"');
    const file = received.indexOf('name="file"; filename="IMG_0001.png"');
    // indexOf gives -1 for a part that is absent, so this chain proves that all three parts are
    // there as well as their order.
    expect(preset).toBeGreaterThan(-1);
    expect(folder).toBeGreaterThan(preset);
    expect(file).toBeGreaterThan(folder);
    expect(received).toContain('lumora/portfolio/p/Pre-Wedding');
    // Searching from the file part onwards ties the content type to the picture and not to an
    // earlier field.
    expect(received.slice(file)).toContain('Content-Type: application/octet-stream');
  });
});

describe('picking', () => {
  it('asks the gallery for at most 1920 × 1080 at quality 85 and passes a cancel on as nothing', async () => {
    // Resolving to undefined is how a picker reports a cancel, and the service must hand it on
    // unchanged.
    const picker = { pickFromGallery: vi.fn(async () => undefined) };
    const service = new StorageService(picker, host);
    expect(await service.pickImageFromGallery()).toBeUndefined();
    expect(picker.pickFromGallery).toHaveBeenCalledWith({ maxWidth: 1920, maxHeight: 1080, quality: 85 });
  });

  // The smaller of the two scale factors decides, and it never exceeds 1. For 4000 × 3000 they are
  // 0.48 and 0.36, giving 1440 × 1080; for 3000 × 1000 the width decides with 0.64. 800 × 600
  // already fits and is not enlarged. 1080 × 1920 scales by 0.5625 to a width of 607.5, which is
  // rounded to 608.
  it.each([
    [4000, 3000, { width: 1440, height: 1080 }],
    [3000, 1000, { width: 1920, height: 640 }],
    [800, 600, { width: 800, height: 600 }],
    [1080, 1920, { width: 608, height: 1080 }],
  ])('a %i × %i picture is drawn at %o', (width, height, size) => {
    expect(fittedSize(width, height, 1920, 1080)).toEqual(size);
  });

  it('removing a picture never contacts the host', async () => {
    // Spying on the global fetch catches any request the service might send. It is restored
    // afterwards because the spy sits on a global that other code uses.
    const spy = vi.spyOn(globalThis, 'fetch');
    await storage().deleteImage('https://img/x.png');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
