// Shapes the demo scenes are built from. Sizes are in pixels of the picture being drawn.
import type { Random } from './random.ts';
import { hsl, n, radial } from './svg.ts';

/** Out-of-focus lights: discs with a bright rim, meant for the blurred back layer. */
export function bokeh(
  r: Random,
  w: number,
  h: number,
  opts: { count: number; hues: number[]; size: [number, number]; top?: number; bottom?: number; id: string },
): { defs: string; body: string } {
  // One gradient per hue, named by the given id and the hue's index. The id must differ from
  // others in the same picture, or the discs could pick up the wrong gradient.
  const defs = opts.hues
    .map((hue, i) =>
      radial(`${opts.id}${i}`, [
        [0, hsl(hue, 90, 80), 0.35],
        [0.8, hsl(hue, 95, 70), 0.55],
        [1, hsl(hue, 95, 85), 0.8],
      ]),
    )
    .join('');
  // top and bottom are fractions of the height, so 0.5 on a picture 800 high is 400. Left out, the
  // lights cover the full height.
  const top = (opts.top ?? 0) * h;
  const bottom = (opts.bottom ?? 1) * h;
  let body = '';
  for (let i = 0; i < opts.count; i++) {
    const radius = r.range(opts.size[0], opts.size[1]);
    // Each disc picks one of the gradients above by index, so opts.hues needs at least one entry.
    body += `<circle cx="${n(r.range(0, w))}" cy="${n(r.range(top, bottom))}" r="${n(radius)}" fill="url(#${opts.id}${r.int(0, opts.hues.length - 1)})" opacity="${r.range(0.35, 0.9).toFixed(2)}"/>`;
  }
  // Returned apart because the gradients have to be placed in the picture for the body's url
  // references to resolve.
  return { defs, body };
}

/**
 * Man and child share the body with legs, differing in shoulder width; woman and bride share the
 * dress, the bride with a wider hem and a veil.
 */
export type Figure = 'man' | 'woman' | 'bride' | 'child';

/** A standing silhouette whose feet touch `ground`; `height` is head to toe. */
export function person(x: number, ground: number, height: number, kind: Figure, fill: string): string {
  // All proportions hang on this unit. At height 800 it is 100, which puts the neck 690 and the
  // waist 460 above the ground.
  const u = height / 8; // one head height
  const headY = ground - height + u * 0.55;
  const head = `<ellipse cx="${n(x)}" cy="${n(headY)}" rx="${n(u * 0.42)}" ry="${n(u * 0.52)}"/>`;
  const neck = ground - height + u * 1.1;
  // Half the shoulder width, measured out from the centre line x.
  const shoulder = u * (kind === 'man' ? 1.05 : 0.85);
  const waist = ground - height + u * 3.4;
  if (kind === 'man' || kind === 'child') {
    const hip = u * 0.7;
    const torso = `<path d="M${n(x - shoulder)} ${n(neck + u * 0.3)} Q${n(x)} ${n(neck - u * 0.1)} ${n(x + shoulder)} ${n(neck + u * 0.3)} L${n(x + hip)} ${n(waist + u * 0.6)} L${n(x - hip)} ${n(waist + u * 0.6)} Z"/>`;
    // Both legs are one outline that runs down, up to the crotch at 1.2 units below the waist, and
    // down again. It starts above the torso's lower edge so that no gap shows.
    const legs = `<path d="M${n(x - hip)} ${n(waist + u * 0.4)} L${n(x - u * 0.6)} ${n(ground)} L${n(x - u * 0.15)} ${n(ground)} L${n(x)} ${n(waist + u * 1.2)} L${n(x + u * 0.15)} ${n(ground)} L${n(x + u * 0.6)} ${n(ground)} L${n(x + hip)} ${n(waist + u * 0.4)} Z"/>`;
    const arms = `<path d="M${n(x - shoulder)} ${n(neck + u * 0.3)} L${n(x - shoulder - u * 0.25)} ${n(waist + u * 0.5)} L${n(x - shoulder + u * 0.05)} ${n(waist + u * 0.5)} L${n(x - hip)} ${n(neck + u * 1.2)} Z M${n(x + shoulder)} ${n(neck + u * 0.3)} L${n(x + shoulder + u * 0.25)} ${n(waist + u * 0.5)} L${n(x + shoulder - u * 0.05)} ${n(waist + u * 0.5)} L${n(x + hip)} ${n(neck + u * 1.2)} Z"/>`;
    // The fill sits on the group, so all parts merge into a single silhouette.
    return `<g fill="${fill}">${head}${torso}${legs}${arms}</g>`;
  }
  // Half the width of the hem: a bride's dress is 4.4 units wide at the ground, a woman's 2.8.
  const flare = u * (kind === 'bride' ? 2.2 : 1.4);
  const dress = `<path d="M${n(x - shoulder)} ${n(neck + u * 0.3)} Q${n(x)} ${n(neck - u * 0.1)} ${n(x + shoulder)} ${n(neck + u * 0.3)} L${n(x + u * 0.45)} ${n(waist)} Q${n(x + flare * 0.7)} ${n(ground - u * 1.5)} ${n(x + flare)} ${n(ground)} L${n(x - flare)} ${n(ground)} Q${n(x - flare * 0.7)} ${n(ground - u * 1.5)} ${n(x - u * 0.45)} ${n(waist)} Z"/>`;
  const hair = `<path d="M${n(x - u * 0.45)} ${n(headY)} Q${n(x - u * 0.7)} ${n(headY + u * 1.4)} ${n(x - u * 0.2)} ${n(neck + u * 0.6)} L${n(x)} ${n(headY)} Z"/>`;
  // Falls from the top of the head to the ground on the left side, ending a little outside the
  // hem. It is drawn last and partly transparent, so it lies over the dress.
  const veil =
    kind === 'bride'
      ? `<path d="M${n(x)} ${n(headY - u * 0.55)} Q${n(x - u * 1.4)} ${n(headY + u)} ${n(x - flare * 1.1)} ${n(ground)} L${n(x - flare * 0.6)} ${n(ground)} Q${n(x - u * 0.6)} ${n(headY + u * 2)} ${n(x)} ${n(headY - u * 0.2)} Z" opacity="0.75"/>`
      : '';
  return `<g fill="${fill}">${head}${hair}${dress}${veil}</g>`;
}

/** A hanging string of marigolds between two points, sagging by `sag`. */
export function garland(r: Random, x1: number, x2: number, y: number, sag: number, size: number): string {
  // Flowers sit about 1.5 sizes apart, with at least 6 gaps on a short string. A span of 300 at
  // size 10 gives 20 gaps and 21 flowers, since the loop includes both ends.
  const count = Math.max(6, Math.round(Math.abs(x2 - x1) / (size * 1.5)));
  let body = '';
  for (let i = 0; i <= count; i++) {
    const t = i / count;
    const x = x1 + (x2 - x1) * t;
    // A parabola that is 0 at both ends and reaches the full sag in the middle. With sag 40, a
    // quarter of the way along hangs 30 down.
    const cy = y + sag * 4 * t * (1 - t);
    const hue = r.pick([28, 36, 45, 20]);
    body += `<circle cx="${n(x)}" cy="${n(cy)}" r="${n(size * r.range(0.85, 1.1))}" fill="${hsl(hue, 95, 52)}" stroke="${hsl(hue - 8, 90, 38)}" stroke-width="${n(size * 0.25)}" stroke-dasharray="${n(size * 0.4)} ${n(size * 0.25)}"/>`;
  }
  return body;
}

/** A strand of flowers hanging straight down from `top`. */
export function hangingStrand(r: Random, x: number, top: number, length: number, size: number): string {
  let body = '';
  // A length of 100 at size 10 places 7 flowers, 16 apart. The size must be above zero, or y would
  // never advance.
  for (let y = top; y < top + length; y += size * 1.6) {
    const hue = r.pick([30, 42, 18]);
    // The sine moves flowers sideways by at most 3 pixels. It depends on y alone, so strands with
    // the same top and size sway alike.
    body += `<circle cx="${n(x + Math.sin(y / 40) * 3)}" cy="${n(y)}" r="${n(size)}" fill="${hsl(hue, 95, 55)}" stroke="${hsl(hue - 10, 90, 36)}" stroke-width="${n(size * 0.3)}"/>`;
  }
  return body;
}

export function confetti(r: Random, w: number, h: number, count: number, hues: number[]): string {
  let body = '';
  for (let i = 0; i < count; i++) {
    const x = r.range(0, w);
    const y = r.range(0, h);
    const size = r.range(w * 0.008, w * 0.02);
    // Each piece turns around its own top left corner; angles below 180 already cover every slant
    // of a rectangle.
    body += `<rect x="${n(x)}" y="${n(y)}" width="${n(size)}" height="${n(size * 0.45)}" fill="${hsl(r.pick(hues), 85, 60)}" transform="rotate(${r.int(0, 179)} ${n(x)} ${n(y)})"/>`;
  }
  return body;
}

/**
 * x and y are the balloon's centre and stringTo is the height at which the string ends. The string
 * is drawn first, so the balloon covers its upper end, and the knot reaches 2 pixels into the
 * balloon to close the joint. The picture must also include the `shine` gradient.
 */
export function balloon(x: number, y: number, radius: number, hue: number, stringTo: number): string {
  const ry = radius * 1.18;
  return (
    `<path d="M${n(x)} ${n(y + ry)} Q${n(x - radius * 0.5)} ${n((y + ry + stringTo) / 2)} ${n(x + radius * 0.2)} ${n(stringTo)}" stroke="rgba(255,255,255,0.55)" stroke-width="2" fill="none"/>` +
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(radius)}" ry="${n(ry)}" fill="${hsl(hue, 80, 55)}"/>` +
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(radius)}" ry="${n(ry)}" fill="url(#shine)"/>` +
    `<path d="M${n(x - radius * 0.12)} ${n(y + ry + radius * 0.12)} L${n(x + radius * 0.12)} ${n(y + ry + radius * 0.12)} L${n(x)} ${n(y + ry - 2)} Z" fill="${hsl(hue, 80, 42)}"/>`
  );
}

/** The gloss on a balloon or glass: a soft white spot up and to the left. */
export const shine = radial(
  'shine',
  [
    [0, '#ffffff', 0.75],
    [0.25, '#ffffff', 0.15],
    [1, '#000000', 0.25],
  ],
  0.35,
  0.3,
  0.75,
);

/** A city edge of towers with a scatter of lit windows. */
export function skyline(
  r: Random,
  w: number,
  ground: number,
  maxHeight: number,
  fill: string,
  windows: string,
): string {
  let body = '';
  // Starts outside the picture so that the left edge is covered. The last tower may likewise run
  // past the right edge.
  let x = -10;
  while (x < w) {
    const width = r.range(w * 0.05, w * 0.12);
    const height = r.range(maxHeight * 0.3, maxHeight);
    const top = ground - height;
    // One pixel wider than the step to the next tower, which hides hairline gaps between
    // neighbours.
    body += `<rect x="${n(x)}" y="${n(top)}" width="${n(width + 1)}" height="${n(height)}" fill="${fill}"/>`;
    // A thin mast on some towers. It adds 12% of the tower's height, so the skyline can rise to
    // 1.12 times maxHeight.
    if (r.chance(0.3)) {
      body += `<rect x="${n(x + width * 0.45)}" y="${n(top - height * 0.12)}" width="${n(width * 0.06)}" height="${n(height * 0.12)}" fill="${fill}"/>`;
    }
    // Window spacing, about a sixth of the tower but at least 8 pixels. A tower 60 wide has a step
    // of 10 and windows at 6, 16, 26, 36 and 46 from its left edge.
    const step = Math.max(8, width / 6);
    // Rows keep one step clear of the roof and the ground, so a very low tower gets no windows.
    for (let wy = top + step; wy < ground - step; wy += step * 1.3) {
      for (let wx = x + step * 0.6; wx < x + width - step * 0.6; wx += step) {
        if (r.chance(0.35)) {
          body += `<rect x="${n(wx)}" y="${n(wy)}" width="${n(step * 0.45)}" height="${n(step * 0.6)}" fill="${windows}" opacity="${r.range(0.4, 1).toFixed(2)}"/>`;
        }
      }
    }
    x += width;
  }
  return body;
}

/** A cone of stage light from a point above, widening to `spread` at the bottom. */
export function beam(
  x: number,
  top: number,
  bottomX: number,
  bottom: number,
  spread: number,
  id: string,
): string {
  // 12 pixels wide at the source and twice `spread` at the bottom. The id names a gradient the
  // picture has to define.
  return `<path d="M${n(x - 6)} ${n(top)} L${n(x + 6)} ${n(top)} L${n(bottomX + spread)} ${n(bottom)} L${n(bottomX - spread)} ${n(bottom)} Z" fill="url(#${id})"/>`;
}

/** A candle with its flame and a warm halo. */
export function candle(x: number, base: number, height: number, width: number): string {
  // y grows downwards, so the top is base minus height. The flame and halo are placed above it in
  // multiples of the width and keep their size when the candle gets taller.
  const top = base - height;
  return (
    `<circle cx="${n(x)}" cy="${n(top - width * 0.9)}" r="${n(width * 4)}" fill="url(#halo)"/>` +
    `<rect x="${n(x - width / 2)}" y="${n(top)}" width="${n(width)}" height="${n(height)}" rx="${n(width * 0.15)}" fill="#f3e6cf"/>` +
    `<rect x="${n(x - width / 2)}" y="${n(top)}" width="${n(width * 0.35)}" height="${n(height)}" fill="#ffffff" opacity="0.35"/>` +
    `<path d="M${n(x)} ${n(top - width * 1.6)} Q${n(x + width * 0.45)} ${n(top - width * 0.6)} ${n(x)} ${n(top - width * 0.1)} Q${n(x - width * 0.45)} ${n(top - width * 0.6)} ${n(x)} ${n(top - width * 1.6)} Z" fill="#ffd36b"/>`
  );
}

/**
 * Needed in any picture that uses candle, which refers to it by this id. The last stop is fully
 * transparent, so the glow fades out without an edge.
 */
export const halo = radial('halo', [
  [0, '#ffd27a', 0.7],
  [0.4, '#ff9a3c', 0.25],
  [1, '#ff9a3c', 0],
]);

/** Layered hills or mountains, furthest (lightest) first. */
export function ridges(
  r: Random,
  w: number,
  h: number,
  colors: string[],
  from: number,
  to: number,
  jagged: boolean,
): string {
  return colors
    .map((color, i) => {
      // Base lines are spread evenly: three colors from 300 to 500 start at 300, 400 and 500. The
      // minimum of 1 avoids dividing by zero for a single color, which then sits at `from`.
      const base = from + ((to - from) * i) / Math.max(1, colors.length - 1);
      let d = `M0 ${n(h)} L0 ${n(base)}`;
      const steps = jagged ? 9 : 5;
      for (let s = 1; s <= steps; s++) {
        const x = (w * s) / steps;
        // Each point lies between 8% of the height above the base line and 5% below it.
        const y = base + r.range(-h * 0.08, h * 0.05);
        // Jagged ridges get an extra peak halfway between two points, 2% to 10% of the height
        // above the next one. Smooth ones use that halfway spot as the control point of a curve.
        d += jagged
          ? ` L${n(x - w / steps / 2)} ${n(y - r.range(h * 0.02, h * 0.1))} L${n(x)} ${n(y)}`
          : ` Q${n(x - w / steps / 2)} ${n(y - h * 0.06)} ${n(x)} ${n(y)}`;
      }
      // Closed along the bottom edge, so each layer is filled downwards and covers the lower part
      // of the layers before it.
      return `<path d="${d} L${n(w)} ${n(h)} Z" fill="${color}"/>`;
    })
    .join('');
}
