/*
 * Checks how a picture is fitted whole into an area that does not start at the top of the screen.
 */
import { expect, test } from 'vitest';
import { fittedBox } from './heroFlight.ts';

const area = { left: 0, top: 60, width: 400, height: 700 };

// The wide case scales by min(400/1200, 700/600) = 1/3, giving 400 × 200 at top 60 + (700 − 200) /
// 2 = 310.
test.each([
  [
    'a wide picture fills the width, centred vertically',
    1200,
    600,
    { left: 0, top: 310, width: 400, height: 200 },
  ],
  [
    'a tall picture fills the height, centred across',
    300,
    1400,
    { left: 125, top: 60, width: 150, height: 700 },
  ],
  ['a picture of the area’s shape fills it', 40, 70, area],
])('%s', (_name, width, height, box) => {
  expect(fittedBox(area, width, height)).toEqual(box);
});
