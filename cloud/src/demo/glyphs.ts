// Capital letters drawn as strokes in a 100 × 140 box, so avatar initials need no fonts
// on the machine that renders them.
const LETTERS: Record<string, string> = {
  A: 'M0 140 L50 0 L100 140 M20 85 H80',
  B: 'M0 0 V140 M0 0 H55 A33 35 0 0 1 55 70 H0 M0 70 H60 A35 35 0 0 1 60 140 H0',
  C: 'M96 28 A52 70 0 1 0 96 112',
  D: 'M0 0 V140 H35 A65 70 0 0 0 35 0 Z',
  E: 'M100 0 H0 V140 H100 M0 70 H75',
  F: 'M100 0 H0 V140 M0 70 H75',
  G: 'M96 28 A52 70 0 1 0 100 100 V78 H58',
  H: 'M0 0 V140 M100 0 V140 M0 70 H100',
  I: 'M50 0 V140 M20 0 H80 M20 140 H80',
  J: 'M100 0 V95 A50 45 0 0 1 0 95',
  K: 'M0 0 V140 M100 0 L0 88 M32 62 L100 140',
  L: 'M0 0 V140 H100',
  M: 'M0 140 V0 L50 85 L100 0 V140',
  N: 'M0 140 V0 L100 140 V0',
  O: 'M50 0 A50 70 0 1 1 50 140 A50 70 0 1 1 50 0 Z',
  P: 'M0 140 V0 H55 A40 38 0 0 1 55 76 H0',
  Q: 'M50 0 A50 70 0 1 1 50 140 A50 70 0 1 1 50 0 Z M62 100 L100 140',
  R: 'M0 140 V0 H55 A40 38 0 0 1 55 76 H0 M48 76 L100 140',
  S: 'M95 22 C80 0 5 0 5 36 C5 72 95 64 95 104 C95 146 14 146 3 116',
  T: 'M0 0 H100 M50 0 V140',
  U: 'M0 0 V90 A50 50 0 0 0 100 90 V0',
  V: 'M0 0 L50 140 L100 0',
  W: 'M0 0 L25 140 L50 55 L75 140 L100 0',
  X: 'M0 0 L100 140 M100 0 L0 140',
  Y: 'M0 0 L50 72 L100 0 M50 72 V140',
  Z: 'M0 0 H100 L0 140 H100',
};

/** Up to two initials from a name, e.g. "Priya Nair" gives "PN". */
export function initialsOf(name: string): string {
  const words = name
    .toUpperCase()
    .split(/\s+/)
    .filter((word) => /^[A-Z]/.test(word));
  if (words.length === 0) return '';
  const first = words[0][0];
  return words.length > 1 ? first + words[words.length - 1][0] : first;
}

/** The initials as stroked paths centred on (cx, cy), `height` tall. */
export function initialsPaths(
  initials: string,
  cx: number,
  cy: number,
  height: number,
  color: string,
): string {
  const letters = [...initials].filter((letter) => LETTERS[letter]);
  const scale = height / 140;
  const advance = 140 * scale;
  const left = cx - (advance * (letters.length - 1) + 100 * scale) / 2;
  return letters
    .map(
      (letter, i) =>
        `<path d="${LETTERS[letter]}" transform="translate(${(left + i * advance).toFixed(1)} ${(cy - height / 2).toFixed(1)}) scale(${scale.toFixed(3)})" fill="none" stroke="${color}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('');
}
