// Draws the Lumora mark (a camera aperture in brand red) and writes it as SVG and PNG.
// Run with: npx tsx app/scripts/drawLogo.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const size = 512;
const centre = size / 2;
const outer = 212;
const opening = 78;
const blades = 6;

/**
 * SVG's y axis points down, so -90 degrees is the top: point(78, -90) gives (256, 178), and
 * growing angles run clockwise.
 */
function point(radius: number, degrees: number): [number, number] {
  const angle = (degrees * Math.PI) / 180;
  return [centre + radius * Math.cos(angle), centre + radius * Math.sin(angle)];
}

/** Where the ray from `from` through `through` leaves the outer circle. */
function toRim(from: [number, number], through: [number, number]): [number, number] {
  const dx = through[0] - from[0];
  const dy = through[1] - from[1];
  const length = Math.hypot(dx, dy);
  // The two points must differ, or the zero length turns the direction into NaN.
  const [ux, uy] = [dx / length, dy / length];
  const [fx, fy] = [from[0] - centre, from[1] - centre];
  const b = fx * ux + fy * uy;
  // Solves |f + t·u| = 190, the radius of the white ring (212 - 22), so this 22 must match the one
  // in the SVG. A start inside the ring keeps the root real, and adding it picks the crossing
  // ahead. From (256, 178) towards (323.5, 217), b is -39 and t about 216.6, ending near (443.6,
  // 286.3).
  const t = -b + Math.sqrt(b * b - (fx * fx + fy * fy - (outer - 22) ** 2));
  return [from[0] + ux * t, from[1] + uy * t];
}

const vertices = Array.from({ length: blades }, (_, k) => point(opening, -90 + (360 / blades) * k));
const edges = vertices.map((vertex, k) => {
  // The modulo joins the last corner to the first, so each line runs along one hexagon side and on
  // to the ring.
  const next = vertices[(k + 1) % blades];
  const rim = toRim(vertex, next);
  return `<line x1="${vertex[0].toFixed(1)}" y1="${vertex[1].toFixed(1)}" x2="${rim[0].toFixed(1)}" y2="${rim[1].toFixed(1)}"/>`;
});
const hexagon = vertices.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ');

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <title>Lumora</title>
  <defs>
    <linearGradient id="red" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#EF5350"/>
      <stop offset="0.55" stop-color="#E53935"/>
      <stop offset="1" stop-color="#B71C1C"/>
    </linearGradient>
  </defs>
  <circle cx="${centre}" cy="${centre}" r="${outer}" fill="url(#red)"/>
  <circle cx="${centre}" cy="${centre}" r="${outer - 22}" fill="none" stroke="#FFFFFF" stroke-opacity="0.9" stroke-width="8"/>
  <g stroke="#FFFFFF" stroke-width="12" stroke-linecap="round">${edges.join('')}</g>
  <polygon points="${hexagon}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="12" stroke-linejoin="round"/>
</svg>
`;

/**
 * Resolved from the script's own folder, whatever the working directory; the folder must already
 * exist, since neither write creates it.
 */
const out = join(import.meta.dirname, '..', 'public', 'assets', 'icons');
writeFileSync(join(out, 'logo.svg'), svg);
await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(join(out, 'logo.png'));
console.log(`wrote ${join(out, 'logo.png')}`);
