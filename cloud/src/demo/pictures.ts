// The demo's pictures, drawn here from generated SVG: no photograph is downloaded.

import { imageLibrary } from '../media/imageLibrary.ts';
import { initialsOf, initialsPaths } from './glyphs.ts';
import { createRandom } from './random.ts';
import { SCENES, type Scene, type SceneKind } from './scenes.ts';
import { document, hsl, linear, radial } from './svg.ts';

export const PORTFOLIO_SIZE = { width: 800, height: 1000 };
export const AVATAR_SIZE = 400;
export const BANNER_SIZE = { width: 1200, height: 600 };

/** Which scene shows which event category. */
export const CATEGORY_SCENES: Record<string, SceneKind> = {
  Wedding: 'wedding',
  'Pre-Wedding': 'preWedding',
  'Rice Ceremony': 'riceCeremony',
  Birthday: 'birthday',
  Anniversary: 'anniversary',
  'Corporate Event': 'corporate',
  'Fashion Shoot': 'fashion',
  Portrait: 'portrait',
  'Product Photography': 'product',
  Others: 'landscape',
};

/**
 * The back layer is drawn and blurred at half size and then enlarged: nobody sees detail
 * in an out-of-focus background, and it makes each picture several times cheaper.
 */
async function render(scene: Scene, width: number, height: number): Promise<Buffer> {
  const sharp = await imageLibrary();
  const back = await sharp(Buffer.from(scene.back), { density: 36 })
    .removeAlpha()
    .blur(Math.max(0.3, scene.blur / 2))
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width: w, height: h, channels } = back.info;
  return sharp(back.data, { raw: { width: w, height: h, channels } })
    .resize(width, height, { kernel: 'linear' })
    .composite([{ input: Buffer.from(scene.front) }])
    .jpeg({ quality: 78 })
    .toBuffer();
}

export function renderScene(kind: SceneKind, seed: number, width: number, height: number): Promise<Buffer> {
  return render(SCENES[kind](createRandom(seed), width, height), width, height);
}

/** An 800 × 1000 portfolio picture for one event category. */
export function renderPortfolioPicture(category: string, seed: number): Promise<Buffer> {
  const kind = CATEGORY_SCENES[category] ?? 'landscape';
  return renderScene(kind, seed, PORTFOLIO_SIZE.width, PORTFOLIO_SIZE.height);
}

/** A 1200 × 600 banner picture without text: the app lays its own words over it. */
export function renderBanner(kind: SceneKind, seed: number): Promise<Buffer> {
  return renderScene(kind, seed, BANNER_SIZE.width, BANNER_SIZE.height);
}

/** A 400 × 400 profile picture: the name's initials on a coloured gradient. */
export async function renderAvatar(name: string, seed: number): Promise<Buffer> {
  const sharp = await imageLibrary();
  const r = createRandom(seed);
  const hue = r.range(0, 360);
  const size = AVATAR_SIZE;
  const defs =
    linear(
      'face',
      [
        [0, hsl(hue, 70, 58)],
        [1, hsl(hue + 40, 65, 36)],
      ],
      0,
      0,
      1,
      1,
    ) +
    radial(
      'glow',
      [
        [0, '#ffffff', 0.35],
        [1, '#ffffff', 0],
      ],
      0.3,
      0.25,
      0.6,
    );
  const body =
    `<rect width="${size}" height="${size}" fill="url(#face)"/><rect width="${size}" height="${size}" fill="url(#glow)"/>` +
    `<circle cx="${size * 0.85}" cy="${size * 0.9}" r="${size * 0.35}" fill="#ffffff" opacity="0.07"/>` +
    initialsPaths(initialsOf(name), size / 2, size / 2, size * 0.36, '#ffffff');
  return sharp(Buffer.from(document(size, size, defs, body)))
    .jpeg({ quality: 82, mozjpeg: true })
    .toBuffer();
}
