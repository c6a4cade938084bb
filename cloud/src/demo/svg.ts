// Tiny SVG builders for the generated demo pictures.

export type Stop = [offset: number, color: string, opacity?: number];

/**
 * Hue, saturation and lightness are rounded to one decimal while alpha is written as given:
 * hsl(210, 50, 40) gives hsla(210.0,50.0%,40.0%,1).
 */
export const hsl = (h: number, s: number, l: number, a = 1) =>
  `hsla(${h.toFixed(1)},${s.toFixed(1)}%,${l.toFixed(1)}%,${a})`;

const stops = (list: Stop[]) =>
  list
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');

/**
 * The default direction runs from y 0 to y 1 with x fixed, so the first stop is at the top. SVG
 * reads these as fractions of the painted shape's box unless told otherwise.
 */
export function linear(id: string, list: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
}

export function radial(id: string, list: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
}

/**
 * The viewBox equals the size, so one unit in the body is one pixel at natural size. Both strings
 * go in unescaped, as ready markup.
 */
export function document(width: number, height: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

export const n = (value: number) => value.toFixed(1);
