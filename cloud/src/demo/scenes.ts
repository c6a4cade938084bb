// One composition per event category. Each scene is two layers: a back layer that is
// blurred like an out-of-focus background, and a sharp front layer with the subject.
import {
  balloon,
  beam,
  bokeh,
  candle,
  confetti,
  garland,
  halo,
  hangingStrand,
  person,
  ridges,
  shine,
  skyline,
} from './elements.ts';
import type { Random } from './random.ts';
import { document, hsl, linear, n, radial } from './svg.ts';

/**
 * back and front each come from a separate document() call of the same width and height, so a
 * gradient referenced with url(#id) in one string has to be defined in that same string. That is
 * why ids such as spot or cloth may turn up in different scenes without meaning the same gradient.
 */
export interface Scene {
  back: string;
  front: string;
  /** blur of the back layer, in pixels */
  blur: number;
}

/**
 * These names are the keys of SCENES at the end. Adding a name here stops SCENES from
 * type-checking until a composition is registered for it.
 */
export type SceneKind =
  | 'wedding'
  | 'preWedding'
  | 'riceCeremony'
  | 'birthday'
  | 'anniversary'
  | 'corporate'
  | 'fashion'
  | 'portrait'
  | 'product'
  | 'landscape';

/**
 * Compositions take their randomness from r and size nearly everything as fractions of w and h.
 * The order of draws is part of the result: with a repeatable r, inserting or moving one draw
 * changes the values that later draws receive.
 */
type Compose = (r: Random, w: number, h: number) => Scene;

/**
 * Stops are offset, colour and opacity. The black stays clear out to 0.55 of the radius and then
 * deepens to strength at the rim. The id has to match the url(#vignette) rectangle in layers.
 */
const vignette = (strength: number) =>
  radial('vignette', [
    [0.55, '#000000', 0],
    [1, '#000000', strength],
  ]);

/**
 * Both pairs are definitions first, then body markup. The vignette rectangle is appended after the
 * back body, so it darkens everything already painted there, and the id vignette is taken in every
 * back layer. The blur is only recorded in the result, not applied to the markup.
 */
function layers(w: number, h: number, back: [string, string], front: [string, string], blur: number): Scene {
  // the vignette rides on the cheap back layer; the subjects stand in the middle anyway
  return {
    back: document(
      w,
      h,
      `${back[0]}${vignette(0.55)}`,
      `${back[1]}<rect width="${w}" height="${h}" fill="url(#vignette)"/>`,
    ),
    front: document(w, h, front[0], front[1]),
    blur,
  };
}

/**
 * Spreads the colours evenly from 0 to 1: four colours land at 0, 1/3, 2/3 and 1. It needs at
 * least two, since a single colour would divide 0 by 0. Walls, rooms and halls use it as well as
 * skies.
 */
const sky = (id: string, colors: string[]) =>
  linear(
    id,
    colors.map((color, i) => [i / (colors.length - 1), color]),
  );

/**
 * The sunset lives in the back layer and is seen through the opening of a wall drawn in the front
 * layer. The couple, the opening and the garland are all placed from cx, half, archTop and ground,
 * so those four values have to be settled first.
 */
const wedding: Compose = (r, w, h) => {
  // sunset orange, rose dusk, or a late golden hour
  const hue = r.pick([5, 15, 25, 340, 35]) + r.range(-5, 5);
  const lights = bokeh(r, w, h, {
    count: 40,
    hues: [40, 30, 50, hue],
    size: [w * 0.02, w * 0.06],
    bottom: 0.75,
    id: 'b',
  });
  const ground = h * r.range(0.84, 0.9);
  const archTop = h * r.range(0.16, 0.24);
  const half = w * r.range(0.3, 0.36);
  const cx = w / 2 + r.range(-w * 0.04, w * 0.04);
  // Height at which the straight sides of the opening end and the curves begin, 0.22h below the
  // apex.
  const spring = archTop + h * 0.22;
  // Vertical offset of the curve's control points from archTop, as a share of h. With h = 1000,
  // 0.06 puts them 60 below the apex, so the sides rise to a point. With -0.1 they sit 100 above
  // it, so each side crests before coming down to the centre.
  const pointed = r.chance(0.6) ? 0.06 : -0.1;
  // wall with a pointed arch cut out, seen from inside the mandap
  const arch = `M0 0 H${w} V${h} H0 Z M${n(cx - half)} ${n(ground)} V${n(spring)} Q${n(cx - half)} ${n(archTop + h * pointed)} ${n(cx)} ${n(archTop)} Q${n(cx + half)} ${n(archTop + h * pointed)} ${n(cx + half)} ${n(spring)} V${n(ground)} Z`;
  const silhouette = hsl(hue, 40, 8);
  const strands = [0.12, 0.88]
    .map((t) => hangingStrand(r, w * t, 0, h * r.range(0.45, 0.7), w * 0.016))
    .join('');
  // Keeps both figures inside the opening. At the narrowest, half is 0.3w, so the couple shifts by
  // up to 0.12w and each person stands another 0.06w out: 0.18w from the arch centre at most, well
  // short of the 0.3w edge.
  const coupleX = cx + r.range(-half * 0.4, half * 0.4);
  const scale = r.range(0.34, 0.46);
  // Only the sides are swapped; the 0.93 height factor below follows the figure, not the side.
  // With scale 0.4 the man gets 0.4h and the bride 0.372h wherever they stand. The const
  // assertions keep the literal types instead of widening them to string.
  const [left, right] = r.chance(0.5) ? (['man', 'bride'] as const) : (['bride', 'man'] as const);
  const couple =
    person(coupleX - w * 0.06, ground, h * scale * (left === 'man' ? 1 : 0.93), left, silhouette) +
    person(coupleX + w * 0.06, ground, h * scale * (right === 'man' ? 1 : 0.93), right, silhouette);
  // The wall goes over the couple and the floor, then the garland and strands over the wall. Its
  // outline and its opening run in the same direction, so the default nonzero fill would paint the
  // opening shut; evenodd is what leaves the hole. Hues here may pass 360 (340 + 320 = 660), so
  // hsl has to accept such angles; hue + 320 is 40 degrees back round the wheel without going
  // below zero.
  return layers(
    w,
    h,
    [
      `${sky('sky', [hsl(hue + 320, 55, 28), hsl(hue + 5, 85, 52), hsl(hue + 28, 95, 62), hsl(45, 95, 75)])}${lights.defs}${radial(
        'sun',
        [
          [0, '#fff4c2', 1],
          [0.3, '#ffd27a', 0.8],
          [1, '#ff9a3c', 0],
        ],
      )}`,
      `<rect width="${w}" height="${h}" fill="url(#sky)"/><circle cx="${n(cx + r.range(-w * 0.1, w * 0.1))}" cy="${n(ground - h * 0.05)}" r="${n(w * 0.45)}" fill="url(#sun)"/>${lights.body}`,
    ],
    [
      linear('floor', [
        [0, hsl(hue + 10, 50, 20)],
        [1, hsl(hue, 40, 6)],
      ]),
      `<rect x="0" y="${n(ground)}" width="${w}" height="${n(h - ground)}" fill="url(#floor)"/>${couple}<path d="${arch}" fill="${hsl(hue + 10, 45, 12)}" fill-rule="evenodd"/>${garland(r, cx - half, cx + half, archTop + h * 0.05, h * 0.08, w * 0.014)}${strands}`,
    ],
    5,
  );
};

/**
 * sunX ties the two layers together: the sun is centred on it in the back and the couple stands on
 * either side of it in the front, which sets the dark figures against the glow.
 */
const preWedding: Compose = (r, w, h) => {
  // golden field, pink dusk or the blue hour
  const hue = r.pick([20, 35, 45, 330, 210]) + r.range(-5, 5);
  const horizon = h * r.range(0.55, 0.68);
  const sunX = w * r.range(0.3, 0.7);
  const lights = bokeh(r, w, h, {
    count: 18,
    hues: [hue, hue + 15],
    size: [w * 0.015, w * 0.04],
    top: 0.3,
    bottom: 0.7,
    id: 'b',
  });
  const fill = hsl(hue, 35, 10);
  let grass = '';
  // The step is a fraction of the width, so there are about 90 blades at any size. Blades root at
  // the bottom edge and their tips end between 0.81h and 0.87h, above the feet at 0.9h, so the
  // grass hides the feet. The sideways sway is in plain pixels and does not grow with the picture.
  for (let x = 0; x < w; x += w / 90) {
    const tall = r.range(h * 0.03, h * 0.09);
    grass += `<path d="M${n(x)} ${n(h)} Q${n(x + r.range(-8, 8))} ${n(h * 0.93 - tall / 2)} ${n(x + r.range(-14, 14))} ${n(h * 0.9 - tall)}" stroke="${fill}" stroke-width="${n(w * 0.004)}" fill="none"/>`;
  }
  const ground = h * 0.9;
  // Distance from sunX to each person, so the two stand twice this far apart.
  const gap = w * r.range(0.07, 0.1);
  const height = h * r.range(0.28, 0.4);
  const couple =
    person(sunX - gap, ground, height, 'man', fill) +
    person(sunX + gap, ground, height * 0.92, 'woman', fill);
  // The trunk keeps to the outer 15% of either side, while the couple's centres stay between 0.2w
  // and 0.8w, so the two do not share a spot. The position is drawn even when no tree follows.
  const treeX = r.chance(0.5) ? w * r.range(0.02, 0.15) : w * r.range(0.85, 0.98);
  // The crown is seven overlapping-sized circles centred 0.12h to 0.3h above the horizon, over a
  // trunk that stops 0.1h above it. With the horizon at 0.6h, the trunk ends at 0.5h and the
  // circle centres fall between 0.3h and 0.48h.
  const tree = r.chance(0.6)
    ? `<path d="M${n(treeX - w * 0.015)} ${n(h)} L${n(treeX - w * 0.01)} ${n(horizon - h * 0.1)} L${n(treeX + w * 0.01)} ${n(horizon - h * 0.1)} L${n(treeX + w * 0.02)} ${n(h)} Z" fill="${fill}"/>${Array.from({ length: 7 }, () => `<circle cx="${n(treeX + r.range(-w * 0.12, w * 0.12))}" cy="${n(horizon - h * r.range(0.12, 0.3))}" r="${n(w * r.range(0.06, 0.1))}" fill="${fill}"/>`).join('')}`
    : '';
  // The ends sit at 0.6 of the gap, inside the two figures' centres. The control point is 0.03h
  // lower than the ends, and a quadratic curve reaches half of that, so the joined arms sag by
  // 0.015h at the middle.
  const hands = `<path d="M${n(sunX - gap * 0.6)} ${n(ground - h * 0.2)} Q${n(sunX)} ${n(ground - h * 0.17)} ${n(sunX + gap * 0.6)} ${n(ground - h * 0.2)}" stroke="${fill}" stroke-width="${n(w * 0.012)}" fill="none"/>`;
  // Grass is painted last because it has to cover the feet. The field starts 0.08h below the
  // horizon, leaving a strip where the blurred ridges show. Its rectangle is a full h tall and
  // runs past the bottom edge, where the picture cuts it off.
  return layers(
    w,
    h,
    [
      `${sky('sky', [hsl(hue + 190, 30, 55), hsl(hue + 10, 70, 72), hsl(hue, 90, 65), hsl(hue - 10, 85, 55)])}${radial(
        'sun',
        [
          [0, '#fffbe6', 1],
          [0.12, '#fff0b3', 0.95],
          [0.4, hsl(hue, 95, 70), 0.4],
          [1, hsl(hue, 95, 70), 0],
        ],
      )}${lights.defs}`,
      `<rect width="${w}" height="${h}" fill="url(#sky)"/><circle cx="${n(sunX)}" cy="${n(horizon)}" r="${n(w * 0.6)}" fill="url(#sun)"/>${ridges(r, w, h, [hsl(hue + 15, 35, 58, 0.8), hsl(hue + 5, 40, 42, 0.85)], horizon - h * 0.02, horizon + h * 0.04, false)}${lights.body}`,
    ],
    [
      linear('field', [
        [0, hsl(hue, 45, 30), 0.85],
        [1, hsl(hue, 40, 10)],
      ]),
      `<rect x="0" y="${n(horizon + h * 0.08)}" width="${w}" height="${n(h)}" fill="url(#field)"/>${tree}${couple}${hands}${grass}`,
    ],
    6,
  );
};

const riceCeremony: Compose = (r, w, h) => {
  const cloth = r.pick([0, 350, 10, 45]);
  const cx = w * r.range(0.45, 0.55);
  const cy = h * r.range(0.5, 0.58);
  // A radius-like unit for the whole setting, taken from the shorter side so the plate fits either
  // orientation. At 1200 by 800 it is 288, and the brass plate is drawn at 0.9 of it, about 259.
  const plate = Math.min(w, h) * 0.36;
  let rice = '';
  for (let i = 0; i < 260; i++) {
    const angle = r.range(0, Math.PI * 2);
    // The square root spreads the grains evenly over the area instead of crowding the centre: a
    // draw of 0.25 gives half the radius, so a quarter of the grains fall in the inner half, which
    // holds a quarter of the area. The heap is centred 0.2 plate left and reaches 0.32 plate
    // further, well inside the rim.
    const dist = Math.sqrt(r.next()) * plate * 0.32;
    const x = cx - plate * 0.2 + Math.cos(angle) * dist;
    const y = cy + Math.sin(angle) * dist * 0.8;
    // 0 to 179 degrees covers all orientations, because an ellipse looks the same after half a
    // turn.
    rice += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(plate * 0.018)}" ry="${n(plate * 0.008)}" fill="#fbf7ec" transform="rotate(${r.int(0, 179)} ${n(x)} ${n(y)})"/>`;
  }
  // Angles are in radians, and y grows downwards, so a positive angle lies below the plate's
  // centre. All three are close to zero, which puts the bowls on the right, opposite the rice. For
  // the first, x is cx + 0.50 plate and y is cy + 0.12 plate.
  const bowls = [0.42, 0.1, -0.25]
    .map((a, i) => {
      const x = cx + Math.cos(a) * plate * 0.55;
      const y = cy + Math.sin(a) * plate * 0.55 - plate * 0.1 + i * plate * 0.12;
      const fillHue = r.pick([45, 30, 0, 100]);
      return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(plate * 0.17)}" fill="url(#brass)"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(plate * 0.13)}" fill="${hsl(fillHue, 70, 45)}"/><circle cx="${n(x - plate * 0.04)}" cy="${n(y - plate * 0.04)}" r="${n(plate * 0.05)}" fill="#ffffff" opacity="0.25"/>`;
    })
    .join('');
  const lamps = [0.18, 0.82]
    .map(
      (t) =>
        `<ellipse cx="${n(w * t)}" cy="${n(h * 0.86)}" rx="${n(w * 0.05)}" ry="${n(w * 0.02)}" fill="#a0522d"/>${candle(w * t, h * 0.85, h * 0.01, w * 0.02)}`,
    )
    .join('');
  const lights = bokeh(r, w, h, {
    count: 22,
    hues: [40, 30],
    size: [w * 0.02, w * 0.05],
    top: 0,
    bottom: 0.25,
    id: 'b',
  });
  // The front is stacked from the cloth upwards: shadow, leaf, plate, rim line, rice, bowls. The
  // leaf's radii are 1.02 and 0.95 plate against the plate's 0.9, so it shows as a green edge
  // around the brass. The brass gradient is shared by the plate and the bowls, so changing it
  // alters both.
  return layers(
    w,
    h,
    [
      `${radial(
        'cloth',
        [
          [0, hsl(cloth, 75, 45)],
          [1, hsl(cloth, 70, 22)],
        ],
        0.5,
        0.5,
        0.8,
      )}${lights.defs}`,
      `<rect width="${w}" height="${h}" fill="url(#cloth)"/>${Array.from({ length: 8 }, (_, i) => `<path d="M0 ${n((h / 8) * i + h * 0.05)} Q${n(w / 2)} ${n((h / 8) * i + r.range(0, h * 0.08))} ${w} ${n((h / 8) * i + h * 0.05)}" stroke="${hsl(cloth, 60, 60)}" stroke-width="${n(h * 0.01)}" fill="none" opacity="0.35"/>`).join('')}${lights.body}`,
    ],
    [
      `${radial(
        'brass',
        [
          [0, '#ffe39a'],
          [0.6, '#d4a23c'],
          [0.9, '#9c6b17'],
          [1, '#5f3f0a'],
        ],
        0.45,
        0.4,
        0.6,
      )}${halo}${radial('leaf', [
        [0, '#4caf50'],
        [1, '#1b5e20'],
      ])}`,
      `<ellipse cx="${n(cx + plate * 0.06)}" cy="${n(cy + plate * 0.08)}" rx="${n(plate * 1.05)}" ry="${n(plate * 0.98)}" fill="#000000" opacity="0.35"/><ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(plate * 1.02)}" ry="${n(plate * 0.95)}" fill="url(#leaf)" transform="rotate(-20 ${n(cx)} ${n(cy)})"/><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(plate * 0.9)}" fill="url(#brass)"/><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(plate * 0.8)}" fill="none" stroke="#8a5a12" stroke-width="${n(plate * 0.02)}" opacity="0.6"/>${rice}${bowls}${garland(r, 0, w, h * 0.02, h * 0.1, w * 0.018)}${lamps}`,
    ],
    4,
  );
};

const birthday: Compose = (r, w, h) => {
  const base = r.range(180, 300);
  // One palette for the lights, balloons, icing and confetti. The jitter is drawn once per hue
  // here, so all of them share the same shifted values.
  const hues = [0, 45, 200, 280, 330, 160].map((x) => (x + r.int(0, 20)) % 360);
  const lights = bokeh(r, w, h, { count: 35, hues, size: [w * 0.02, w * 0.05], id: 'b' });
  let balloons = '';
  const count = r.int(5, 8);
  for (let i = 0; i < count; i++) {
    // Spaces the balloons evenly from 0.12w to 0.88w before a jitter of 0.04w either way. Five of
    // them start at 0.12, 0.31, 0.5, 0.69 and 0.88. The count begins at 5, so count - 1 cannot be
    // zero.
    const x = w * (0.12 + (0.76 * i) / (count - 1)) + r.range(-w * 0.04, w * 0.04);
    const y = h * r.range(0.14, 0.42);
    balloons += balloon(x, y, w * r.range(0.07, 0.1), r.pick(hues), h * 0.62);
  }
  const table = h * 0.8;
  // Half the width of the lower tier, not its full width; the upper tier is 0.7 of it on each side
  // of cx.
  const cake = w * r.range(0.2, 0.26);
  const cx = w / 2;
  const icing = r.pick(hues);
  // The tiers stack without a gap: the lower top is 0.12h above the table, and the upper one adds
  // 0.09h to reach 0.21h. The icing line is ten arcs of cake / 5 each, which together span exactly
  // 2 * cake, edge to edge. Changing the number of arcs means changing that divisor too.
  const tiers = `<rect x="${n(cx - cake)}" y="${n(table - h * 0.12)}" width="${n(cake * 2)}" height="${n(h * 0.12)}" rx="8" fill="${hsl(icing, 60, 82)}"/><rect x="${n(cx - cake * 0.7)}" y="${n(table - h * 0.21)}" width="${n(cake * 1.4)}" height="${n(h * 0.09)}" rx="8" fill="${hsl(icing, 55, 88)}"/><path d="M${n(cx - cake)} ${n(table - h * 0.11)} ${Array.from({ length: 10 }, (_, i) => `Q${n(cx - cake + ((i + 0.5) * cake) / 5)} ${n(table - h * 0.07)} ${n(cx - cake + ((i + 1) * cake) / 5)} ${n(table - h * 0.11)}`).join(' ')}" fill="none" stroke="${hsl(icing, 70, 55)}" stroke-width="${n(w * 0.012)}"/>`;
  // The candles stand on the upper tier's top, so 0.21h has to match the tiers above. The
  // outermost sit 0.7 * 0.4 * 1.4 = 0.392 cake from the centre, inside the tier's 0.7.
  const candles = [-0.4, -0.13, 0.13, 0.4]
    .map((t) => candle(cx + cake * 0.7 * t * 1.4, table - h * 0.21, h * 0.05, w * 0.014))
    .join('');
  // The table is painted after the balloons and confetti, hiding whatever of them falls below
  // 0.8h, and the cake and candles then go on top of it.
  return layers(
    w,
    h,
    [
      `${sky('wall', [hsl(base, 45, 35), hsl(base + 30, 50, 22)])}${lights.defs}`,
      `<rect width="${w}" height="${h}" fill="url(#wall)"/>${lights.body}`,
    ],
    [
      `${shine}${halo}${linear('table', [
        [0, '#f3e9dc'],
        [1, '#b7a48f'],
      ])}`,
      `${balloons}${confetti(r, w, h, 90, hues)}<rect x="0" y="${n(table)}" width="${w}" height="${n(h - table)}" fill="url(#table)"/>${tiers}${candles}`,
    ],
    6,
  );
};

const anniversary: Compose = (r, w, h) => {
  // Picks a red on either side of the wheel's zero point: 355 stays as it is, and 365 wraps to 5.
  // A plain range from 350 to 10 could not express that.
  const hue = r.range(350, 370) % 360;
  const lights = bokeh(r, w, h, {
    count: 45,
    hues: [35, 45, 20, hue],
    size: [w * 0.02, w * 0.07],
    bottom: 0.65,
    id: 'b',
  });
  const table = h * 0.72;
  // x is the middle of the foot, and the rotation turns about that point at table height, so the
  // foot stays put while the bowl swings. Positive tilt is clockwise in SVG, so the calls with -4
  // and 5 make the two glasses lean apart. The stem's 4 pixel width and the outline are fixed
  // sizes.
  const glass = (x: number, tilt: number) =>
    `<g transform="rotate(${tilt} ${n(x)} ${n(table)})"><path d="M${n(x - w * 0.07)} ${n(table - h * 0.42)} Q${n(x - w * 0.08)} ${n(table - h * 0.26)} ${n(x)} ${n(table - h * 0.24)} Q${n(x + w * 0.08)} ${n(table - h * 0.26)} ${n(x + w * 0.07)} ${n(table - h * 0.42)} Z" fill="#ffffff" opacity="0.18" stroke="#ffffff" stroke-opacity="0.6" stroke-width="2"/><path d="M${n(x - w * 0.065)} ${n(table - h * 0.34)} Q${n(x)} ${n(table - h * 0.32)} ${n(x + w * 0.065)} ${n(table - h * 0.34)} Q${n(x + w * 0.07)} ${n(table - h * 0.26)} ${n(x)} ${n(table - h * 0.245)} Q${n(x - w * 0.07)} ${n(table - h * 0.26)} ${n(x - w * 0.065)} ${n(table - h * 0.34)} Z" fill="${hsl(hue, 80, 30)}" opacity="0.9"/><rect x="${n(x - 2)}" y="${n(table - h * 0.245)}" width="4" height="${n(h * 0.23)}" fill="#ffffff" opacity="0.5"/><ellipse cx="${n(x)}" cy="${n(table - 2)}" rx="${n(w * 0.05)}" ry="${n(h * 0.008)}" fill="#ffffff" opacity="0.5"/></g>`;
  const gx = w * r.range(0.45, 0.55);
  // x is the centre line and s is the full width. The notch lies at y + 0.3s and the tip at y + s.
  // The line at y itself holds only control points, so the lobes peak slightly below it.
  const heart = (x: number, y: number, s: number) =>
    `<path d="M${n(x)} ${n(y + s * 0.3)} C${n(x)} ${n(y)} ${n(x - s * 0.5)} ${n(y)} ${n(x - s * 0.5)} ${n(y + s * 0.3)} C${n(x - s * 0.5)} ${n(y + s * 0.6)} ${n(x)} ${n(y + s * 0.8)} ${n(x)} ${n(y + s)} C${n(x)} ${n(y + s * 0.8)} ${n(x + s * 0.5)} ${n(y + s * 0.6)} ${n(x + s * 0.5)} ${n(y + s * 0.3)} C${n(x + s * 0.5)} ${n(y)} ${n(x)} ${n(y)} ${n(x)} ${n(y + s * 0.3)} Z" fill="${hsl(hue, 85, 60)}" opacity="0.55"/>`;
  let petals = '';
  // Petals begin 0.04h below the table's edge, so their centres all lie on the cloth.
  for (let i = 0; i < 14; i++) {
    const x = r.range(0, w);
    const y = r.range(table + h * 0.04, h);
    petals += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(w * 0.018)}" ry="${n(w * 0.01)}" fill="${hsl(hue, 75, 42)}" transform="rotate(${r.int(0, 179)} ${n(x)} ${n(y)})"/>`;
  }
  // The glasses stay between 0.36w and 0.64w, which leaves the sides at 0.15w and 0.86w for the
  // candles. Petals are painted last and may lie over the feet of the glasses.
  return layers(
    w,
    h,
    [
      `${sky('room', [hsl(25, 45, 14), hsl(hue, 40, 20), hsl(20, 50, 10)])}${lights.defs}`,
      `<rect width="${w}" height="${h}" fill="url(#room)"/>${lights.body}${heart(w * r.range(0.2, 0.8), h * 0.15, w * 0.16)}`,
    ],
    [
      `${halo}${linear('cloth', [
        [0, hsl(hue, 45, 28)],
        [1, hsl(hue, 40, 10)],
      ])}`,
      `<rect x="0" y="${n(table)}" width="${w}" height="${n(h - table)}" fill="url(#cloth)"/>${candle(w * 0.15, table + h * 0.02, h * 0.2, w * 0.04)}${candle(w * 0.86, table + h * 0.03, h * 0.14, w * 0.04)}${glass(gx - w * 0.09, -4)}${glass(gx + w * 0.09, 5)}${petals}`,
    ],
    7,
  );
};

const corporate: Compose = (r, w, h) => {
  const hue = r.range(200, 250);
  const ground = h * 0.62;
  const lights = bokeh(r, w, h, {
    count: 25,
    hues: [hue, 45, 190],
    size: [w * 0.01, w * 0.03],
    top: 0.35,
    bottom: 0.6,
    id: 'b',
  });
  // Stage level for the sharp layer. It is separate from ground, which is where the blurred
  // skyline stands, so moving one does not move the other.
  const stage = h * 0.78;
  let heads = '';
  // Two rows of dark heads, the second 0.05h lower and painted over the first. The step is drawn
  // anew after each head, so spacing is uneven and the number of heads varies. Shoulders are 0.12w
  // wide and the step is at most 0.1w, so neighbours overlap without gaps. Starting and ending
  // beyond the edges fills the corners.
  for (let row = 0; row < 2; row++) {
    for (let x = -w * 0.02; x < w * 1.02; x += w * r.range(0.07, 0.1)) {
      const y = h * (0.93 + row * 0.05) + r.range(-8, 8);
      heads += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(w * 0.035)}" ry="${n(w * 0.042)}" fill="#05070c"/><rect x="${n(x - w * 0.06)}" y="${n(y + w * 0.03)}" width="${n(w * 0.12)}" height="${n(h * 0.1)}" rx="${n(w * 0.04)}" fill="#05070c"/>`;
    }
  }
  // The speaker stays between 0.4w and 0.6w, clear of the podium, whose base begins at 0.7w.
  const speaker = person(w * r.range(0.4, 0.6), stage, h * 0.3, r.chance(0.5) ? 'man' : 'woman', '#0b0f18');
  const podium = `<path d="M${n(w * 0.7)} ${n(stage)} L${n(w * 0.72)} ${n(stage - h * 0.14)} L${n(w * 0.84)} ${n(stage - h * 0.14)} L${n(w * 0.86)} ${n(stage)} Z" fill="#10141f"/>`;
  // Both beams name the gradient by its id, so spot has to keep that name in the front
  // definitions. They end at stage level. The heads are painted last to stand in front of the
  // stage, the speaker and the podium. hue - 170 gives 30 to 80, a warm band at the bottom of a
  // blue sky.
  return layers(
    w,
    h,
    [
      `${sky('dusk', [hsl(hue + 20, 60, 12), hsl(hue, 55, 30), hsl(hue - 170, 70, 55)])}${lights.defs}`,
      `<rect width="${w}" height="${h}" fill="url(#dusk)"/>${skyline(r, w, ground, h * 0.4, hsl(hue, 40, 9), hsl(45, 90, 70))}<rect x="0" y="${n(ground)}" width="${w}" height="${n(h)}" fill="${hsl(hue, 30, 10)}"/>${lights.body}`,
    ],
    [
      `${linear('spot', [
        [0, '#ffffff', 0.55],
        [1, '#ffffff', 0],
      ])}${linear('stage', [
        [0, hsl(hue, 25, 22)],
        [1, hsl(hue, 25, 8)],
      ])}`,
      `${beam(w * 0.3, 0, w * 0.45, stage, w * 0.16, 'spot')}${beam(w * 0.75, 0, w * 0.55, stage, w * 0.14, 'spot')}<rect x="0" y="${n(stage)}" width="${w}" height="${n(h - stage)}" fill="url(#stage)"/>${speaker}${podium}${heads}`,
    ],
    3,
  );
};

const fashion: Compose = (r, w, h) => {
  const hue = r.pick([300, 330, 20, 200, 260]);
  const lights = bokeh(r, w, h, {
    count: 40,
    hues: [hue, hue + 30, 45],
    size: [w * 0.008, w * 0.025],
    top: 0.3,
    bottom: 0.7,
    id: 'b',
  });
  // Far end of the runway, which widens from 0.08w here to 0.7w at the bottom edge to give depth.
  const vanish = h * 0.38;
  const runway = `<path d="M${n(w * 0.46)} ${n(vanish)} L${n(w * 0.54)} ${n(vanish)} L${n(w * 0.85)} ${n(h)} L${n(w * 0.15)} ${n(h)} Z" fill="url(#runway)"/>`;
  // Repeats the runway's four corner points, so a change to its shape has to be made in both
  // paths.
  const edges = `<path d="M${n(w * 0.46)} ${n(vanish)} L${n(w * 0.15)} ${n(h)} M${n(w * 0.54)} ${n(vanish)} L${n(w * 0.85)} ${n(h)}" stroke="${hsl(hue, 90, 70)}" stroke-width="3" opacity="0.8"/>`;
  // The feet are at 0.86h, the same height as the pool of light and the lower ends of both beams;
  // these have to move together or the model leaves the light.
  const model = person(w / 2 + r.range(-w * 0.03, w * 0.03), h * 0.86, h * 0.55, 'woman', '#0a0a0f');
  // Seven lamps at 0.08w, 0.22w and so on up to 0.92w, symmetrical about the middle.
  const lamps = Array.from({ length: 7 }, (_, i) => {
    const x = w * (0.08 + i * 0.14);
    return `<circle cx="${n(x)}" cy="${n(h * 0.04)}" r="${n(w * 0.018)}" fill="#fff8e1"/>`;
  }).join('');
  // The model is painted after the beams and the pool, so their white does not lighten the
  // silhouette.
  return layers(
    w,
    h,
    [
      `${sky('hall', [hsl(hue, 40, 8), hsl(hue, 50, 20), hsl(hue, 35, 6)])}${lights.defs}`,
      `<rect width="${w}" height="${h}" fill="url(#hall)"/>${lights.body}`,
    ],
    [
      `${linear('runway', [
        [0, hsl(hue, 15, 30)],
        [1, hsl(hue, 20, 85)],
      ])}${linear('spot', [
        [0, '#ffffff', 0.5],
        [1, '#ffffff', 0],
      ])}${radial('pool', [
        [0, '#ffffff', 0.45],
        [1, '#ffffff', 0],
      ])}`,
      `${runway}${edges}<ellipse cx="${n(w / 2)}" cy="${n(h * 0.86)}" rx="${n(w * 0.25)}" ry="${n(h * 0.05)}" fill="url(#pool)"/>${beam(w * 0.2, 0, w * 0.48, h * 0.86, w * 0.1, 'spot')}${beam(w * 0.8, 0, w * 0.52, h * 0.86, w * 0.1, 'spot')}${model}${lamps}`,
    ],
    4,
  );
};

const portrait: Compose = (r, w, h) => {
  const hue = r.range(0, 360);
  const skin = hsl(r.range(20, 32), r.range(35, 55), r.range(30, 62));
  const hair = hsl(r.range(10, 30), 30, r.range(6, 18));
  const cx = w * r.pick([0.36, 0.5, 0.64]) + r.range(-w * 0.03, w * 0.03);
  const headY = h * r.range(0.36, 0.44);
  // Half the head's height, and the unit for the face, hair and neck width. It follows the
  // picture's width, while the head's position follows its height.
  const hr = w * r.range(0.13, 0.16);
  const lights = bokeh(r, w, h, { count: 14, hues: [hue, hue + 40], size: [w * 0.03, w * 0.08], id: 'b' });
  // hue + 180 can reach 540, so the result is wrapped: 250 + 180 = 430 becomes 70.
  const cloth = hsl(r.pick([hue + 180, 0, 210, 30, 140]) % 360, 45, r.range(20, 45));
  const style = r.pick(['long', 'short', 'bun'] as const);
  const lightSide = r.chance(0.5) ? 1 : -1;
  // Order gives the depth: shoulders and neck, long hair behind the face, the face, then the hair
  // on top. The last path is the hairline shared by all three styles, so short needs no extra
  // shape, and a bun is partly covered by it.
  const figure =
    `<path d="M${n(cx - w * 0.42)} ${h} Q${n(cx - w * 0.38)} ${n(h * 0.66)} ${n(cx)} ${n(h * 0.64)} Q${n(cx + w * 0.38)} ${n(h * 0.66)} ${n(cx + w * 0.42)} ${h} Z" fill="${cloth}"/>` +
    `<rect x="${n(cx - hr * 0.38)}" y="${n(headY + hr * 0.7)}" width="${n(hr * 0.76)}" height="${n(h * 0.14)}" fill="${skin}"/>` +
    (style === 'long'
      ? `<path d="M${n(cx - hr * 1.15)} ${n(h * 0.72)} Q${n(cx - hr * 1.4)} ${n(headY - hr)} ${n(cx)} ${n(headY - hr * 1.15)} Q${n(cx + hr * 1.4)} ${n(headY - hr)} ${n(cx + hr * 1.15)} ${n(h * 0.72)} Z" fill="${hair}"/>`
      : '') +
    `<ellipse cx="${n(cx)}" cy="${n(headY)}" rx="${n(hr * 0.82)}" ry="${n(hr)}" fill="${skin}"/>` +
    `<ellipse cx="${n(cx + lightSide * hr * 0.35)}" cy="${n(headY)}" rx="${n(hr * 0.5)}" ry="${n(hr * 0.9)}" fill="#000000" opacity="0.14"/>` +
    (style === 'bun'
      ? `<circle cx="${n(cx - lightSide * hr * 0.2)}" cy="${n(headY - hr * 1.15)}" r="${n(hr * 0.42)}" fill="${hair}"/>`
      : '') +
    `<path d="M${n(cx - hr * 0.86)} ${n(headY - hr * 0.05)} Q${n(cx - hr * 0.9)} ${n(headY - hr * 1.25)} ${n(cx + hr * 0.1)} ${n(headY - hr * 1.08)} Q${n(cx + hr * 0.95)} ${n(headY - hr * 0.95)} ${n(cx + hr * 0.86)} ${n(headY - hr * 0.1)} Q${n(cx + hr * 0.3)} ${n(headY - hr * 0.75)} ${n(cx - hr * 0.86)} ${n(headY - hr * 0.05)} Z" fill="${hair}"/>`;
  // The key light is a faint warm wash over the whole front, at most 0.35 opaque, and its centre
  // moves to 0.2 or 0.8 across with lightSide. The blur of 10 is the strongest of all the scenes.
  return layers(
    w,
    h,
    [
      `${radial(
        'backdrop',
        [
          [0, hsl(hue, 35, 65)],
          [1, hsl(hue + 20, 40, 22)],
        ],
        0.4,
        0.35,
        0.9,
      )}${lights.defs}`,
      `<rect width="${w}" height="${h}" fill="url(#backdrop)"/>${lights.body}`,
    ],
    [
      radial(
        'key',
        [
          [0, '#fff3e0', 0.35],
          [1, '#fff3e0', 0],
        ],
        lightSide < 0 ? 0.2 : 0.8,
        0.25,
        0.6,
      ),
      `${figure}<rect width="${w}" height="${h}" fill="url(#key)"/>`,
    ],
    10,
  );
};

const product: Compose = (r, w, h) => {
  const hue = r.range(0, 360);
  const floor = h * 0.72;
  const cx = w * r.range(0.45, 0.55);
  const bw = w * r.range(0.14, 0.2);
  const bh = h * r.range(0.3, 0.4);
  const liquid = hsl(r.range(0, 360), 70, 45);
  const shadow = `<ellipse cx="${n(cx + bw * 0.4)}" cy="${n(floor + 6)}" rx="${n(bw * 1.4)}" ry="${n(h * 0.025)}" fill="#000000" opacity="0.35"/>`;
  // Body and gloss are two rectangles with identical geometry, colour first and the glass gradient
  // above it, so they have to be resized together. The cap ends 0.055h above the body and the neck
  // reaches 0.06h, a small overlap that leaves no gap.
  const bottle =
    `<rect x="${n(cx - bw / 2)}" y="${n(floor - bh)}" width="${n(bw)}" height="${n(bh)}" rx="${n(bw * 0.18)}" fill="${liquid}" opacity="0.85"/>` +
    `<rect x="${n(cx - bw / 2)}" y="${n(floor - bh)}" width="${n(bw)}" height="${n(bh)}" rx="${n(bw * 0.18)}" fill="url(#glass)"/>` +
    `<rect x="${n(cx - bw * 0.18)}" y="${n(floor - bh - h * 0.06)}" width="${n(bw * 0.36)}" height="${n(h * 0.06)}" fill="#2b2b2b"/>` +
    `<rect x="${n(cx - bw * 0.26)}" y="${n(floor - bh - h * 0.1)}" width="${n(bw * 0.52)}" height="${n(h * 0.045)}" rx="4" fill="#c9a44c"/>` +
    `<rect x="${n(cx - bw * 0.32)}" y="${n(floor - bh * 0.55)}" width="${n(bw * 0.64)}" height="${n(bh * 0.22)}" fill="#f5f1e8" opacity="0.9"/>` +
    `<rect x="${n(cx - bw * 0.38)}" y="${n(floor - bh * 0.95)}" width="${n(bw * 0.08)}" height="${n(bh * 0.8)}" rx="3" fill="#ffffff" opacity="0.5"/>`;
  // The perfume flask is derived from the bottle's size, wider and lower: a bottle 0.16w by 0.35h
  // gives a flask of 0.24w by about 0.158h.
  const pw = bw * 1.5;
  const ph = bh * 0.45;
  const perfume =
    `<rect x="${n(cx - pw / 2)}" y="${n(floor - ph)}" width="${n(pw)}" height="${n(ph)}" rx="${n(pw * 0.12)}" fill="${liquid}" opacity="0.7"/>` +
    `<rect x="${n(cx - pw / 2)}" y="${n(floor - ph)}" width="${n(pw)}" height="${n(ph)}" rx="${n(pw * 0.12)}" fill="url(#glass)"/>` +
    `<rect x="${n(cx - pw * 0.12)}" y="${n(floor - ph - h * 0.03)}" width="${n(pw * 0.24)}" height="${n(h * 0.03)}" fill="#c9a44c"/>` +
    `<rect x="${n(cx - pw * 0.22)}" y="${n(floor - ph - h * 0.1)}" width="${n(pw * 0.44)}" height="${n(h * 0.07)}" rx="${n(pw * 0.05)}" fill="#1d1d1d"/>` +
    `<rect x="${n(cx - pw * 0.4)}" y="${n(floor - ph * 0.92)}" width="${n(pw * 0.06)}" height="${n(ph * 0.8)}" rx="3" fill="#ffffff" opacity="0.55"/>`;
  const face = w * 0.15;
  // The metal rim has a radius of 1.08 face, so lifting the centre by 1.2 face keeps it 0.12 face
  // above the floor line.
  const wy = floor - face * 1.2;
  const watch =
    `<rect x="${n(cx - face * 0.45)}" y="${n(wy - face * 2)}" width="${n(face * 0.9)}" height="${n(face * 4)}" rx="${n(face * 0.2)}" fill="${hsl(r.range(15, 35), 45, 22)}"/>` +
    `<circle cx="${n(cx)}" cy="${n(wy)}" r="${n(face * 1.08)}" fill="#b8b8b8"/><circle cx="${n(cx)}" cy="${n(wy)}" r="${n(face)}" fill="${hsl(hue, 30, 14)}"/>` +
    Array.from({ length: 12 }, (_, i) => {
      // One marker every 30 degrees. The 3 subtracted below is half of the 6 pixel square, which
      // centres it on the circle.
      const a = (i * Math.PI) / 6;
      return `<rect x="${n(cx + Math.cos(a) * face * 0.82 - 3)}" y="${n(wy + Math.sin(a) * face * 0.82 - 3)}" width="6" height="6" fill="#e0e0e0"/>`;
    }).join('') +
    `<path d="M${n(cx)} ${n(wy)} L${n(cx + face * 0.5)} ${n(wy - face * 0.3)} M${n(cx)} ${n(wy)} L${n(cx - face * 0.1)} ${n(wy - face * 0.7)}" stroke="#f5f5f5" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="${n(cx)}" cy="${n(wy)}" r="${n(face)}" fill="url(#glass)"/>`;
  // All three subjects are built before one is picked, so the watch's strap colour uses up a draw
  // even when another is shown.
  const subject = shadow + r.pick([bottle, perfume, watch]);
  const reflection = `<ellipse cx="${n(cx)}" cy="${n(floor + h * 0.08)}" rx="${n(bw * 0.8)}" ry="${n(h * 0.07)}" fill="${liquid}" opacity="0.15"/>`;
  const box = r.chance(0.6)
    ? `<rect x="${n(cx + bw * 0.7)}" y="${n(floor - h * 0.14)}" width="${n(w * 0.2)}" height="${n(h * 0.14)}" fill="${hsl(hue, 25, 80)}"/><rect x="${n(cx + bw * 0.7)}" y="${n(floor - h * 0.14)}" width="${n(w * 0.06)}" height="${n(h * 0.14)}" fill="#000000" opacity="0.12"/>`
    : '';
  // The box comes before the subject and so stands behind it. The four trailing numbers lay the
  // glass gradient from left to right, light on one side and dark on the other.
  return layers(
    w,
    h,
    [
      `${linear('sweep', [
        [0, hsl(hue, 20, 88)],
        [0.7, hsl(hue, 25, 72)],
        [1, hsl(hue, 20, 55)],
      ])}${radial('spot', [
        [0, '#ffffff', 0.8],
        [1, '#ffffff', 0],
      ])}`,
      `<rect width="${w}" height="${h}" fill="url(#sweep)"/><ellipse cx="${n(cx)}" cy="${n(h * 0.45)}" rx="${n(w * 0.5)}" ry="${n(h * 0.35)}" fill="url(#spot)"/>`,
    ],
    [
      `${linear(
        'glass',
        [
          [0, '#ffffff', 0.35],
          [0.3, '#ffffff', 0.05],
          [0.8, '#000000', 0.1],
          [1, '#000000', 0.3],
        ],
        0,
        0,
        1,
        0,
      )}`,
      `${reflection}${box}${subject}`,
    ],
    2,
  );
};

const landscape: Compose = (r, w, h) => {
  const hue = r.range(180, 230);
  const warm = r.range(15, 40);
  const horizon = h * r.range(0.55, 0.65);
  // Lightness falls from 45 through 33 and 21 to 10.8, while the hue shifts 5 degrees per ridge,
  // so the list runs from pale to dark.
  const colors = [0.75, 0.55, 0.35, 0.18].map((l, i) => hsl(hue + i * 5, 30, l * 60));
  let birds = '';
  for (let i = 0; i < r.int(3, 7); i++) {
    const x = w * r.range(0.2, 0.8);
    const y = h * r.range(0.12, 0.35);
    // Half the wingspan. The two arcs meet at x, and each rises 0.3s, half the height of its
    // control point.
    const s = w * r.range(0.012, 0.025);
    birds += `<path d="M${n(x - s)} ${n(y)} Q${n(x - s / 2)} ${n(y - s * 0.6)} ${n(x)} ${n(y)} Q${n(x + s / 2)} ${n(y - s * 0.6)} ${n(x + s)} ${n(y)}" stroke="#1a1a1a" stroke-width="2.5" fill="none"/>`;
  }
  // The lake is painted over the ridges from the horizon down; at 0.8 opacity its top edge still
  // lets a little of them through. The six streaks lie 0.03h apart and end by 0.95w. Draws inside
  // these templates run in written order, so the sun is placed before the ridges take theirs.
  return layers(
    w,
    h,
    [
      `${sky('sky', [hsl(hue, 45, 35), hsl(hue - 10, 40, 65), hsl(warm, 85, 72)])}${radial('sun', [
        [0, '#fffbe6', 1],
        [0.15, '#ffe9a8', 0.8],
        [1, '#ffe9a8', 0],
      ])}`,
      `<rect width="${w}" height="${h}" fill="url(#sky)"/><circle cx="${n(w * r.range(0.25, 0.75))}" cy="${n(horizon - h * 0.12)}" r="${n(w * 0.4)}" fill="url(#sun)"/>`,
    ],
    [
      linear('lake', [
        [0, hsl(warm, 60, 65), 0.8],
        [1, hsl(hue, 40, 15)],
      ]),
      `${ridges(r, w, horizon + h * 0.02, colors, horizon - h * 0.22, horizon, true)}<rect x="0" y="${n(horizon)}" width="${w}" height="${n(h - horizon)}" fill="url(#lake)"/>${Array.from({ length: 6 }, (_, i) => `<rect x="${n(w * r.range(0.1, 0.6))}" y="${n(horizon + h * 0.03 * (i + 1))}" width="${n(w * r.range(0.1, 0.35))}" height="2" fill="#ffffff" opacity="0.3"/>`).join('')}${birds}`,
    ],
    1.5,
  );
};

/**
 * The Record type demands an entry for each SceneKind, so a lookup by kind yields a composition
 * without an undefined check.
 */
export const SCENES: Record<SceneKind, Compose> = {
  wedding,
  preWedding,
  riceCeremony,
  birthday,
  anniversary,
  corporate,
  fashion,
  portrait,
  product,
  landscape,
};
