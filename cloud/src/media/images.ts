import { MediaError } from './errors.ts';
import { imageLibrary } from './imageLibrary.ts';

export type ImageFormat = 'jpg' | 'png' | 'webp';

export interface CleanImage {
  data: Buffer;
  format: ImageFormat;
  width: number;
  height: number;
}

// Enough for any phone camera; refuses decompression bombs before they are decoded.
const MAX_INPUT_PIXELS = 50_000_000;

const FORMATS: Record<string, ImageFormat> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

async function open(buffer: Buffer) {
  const sharp = await imageLibrary();
  return sharp(buffer, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' });
}

/** The picture's real type, read from its bytes; anything but JPEG, PNG or WebP is refused. */
export async function detectFormat(buffer: Buffer): Promise<ImageFormat> {
  let detected: string | undefined;
  try {
    detected = (await (await open(buffer)).metadata()).format;
  } catch {
    throw new MediaError(400, 'Invalid image file');
  }
  const format = detected ? FORMATS[detected] : undefined;
  if (!format) throw new MediaError(400, `Unsupported image format: ${detected ?? 'unknown'}`);
  return format;
}

/**
 * Decodes and re-encodes the picture in its own format. Orientation is applied first,
 * since the re-encoded file carries no metadata (camera, location) any more.
 */
export async function reencodeImage(buffer: Buffer): Promise<CleanImage> {
  const format = await detectFormat(buffer);
  const pipeline = (await open(buffer)).rotate();
  const encoded =
    format === 'jpg'
      ? pipeline.jpeg({ quality: 85, mozjpeg: true })
      : format === 'png'
        ? pipeline.png({ compressionLevel: 9 })
        : pipeline.webp({ quality: 85 });
  try {
    const { data, info } = await encoded.toBuffer({ resolveWithObject: true });
    return { data, format, width: info.width, height: info.height };
  } catch {
    throw new MediaError(400, 'Invalid image file');
  }
}
