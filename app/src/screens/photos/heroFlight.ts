// A picture that grows from its grid tile into a full-screen page and shrinks back
// into the tile when the page closes: a copy flies above every page between the two
// places while the real pictures stay hidden.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where a full-screen page was opened from: the tapped tile and every tile of its grid. */
export interface HeroOrigin {
  tag: string;
  /** the tapped tile's on-screen box */
  box: Box;
  src: string;
  naturalWidth: number;
  naturalHeight: number;
  /** on-screen boxes of the grid's tiles by tag, taken when the page opened */
  tiles: ReadonlyMap<string, Box>;
}

export const HERO_ATTRIBUTE = 'data-hero-tag';
const FLIGHT_MS = 300;
const TILE_RADIUS = '8px';

function boxOf(element: Element): Box {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

function onScreen(box: Box): boolean {
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.top < window.innerHeight &&
    box.top + box.height > 0 &&
    box.left < window.innerWidth &&
    box.left + box.width > 0
  );
}

/** The origin of a page opened from `tile`, or undefined when its picture has not arrived (nothing to fly). */
export function heroOriginOf(tile: HTMLElement, grid: Element | null): HeroOrigin | undefined {
  const tag = tile.getAttribute(HERO_ATTRIBUTE);
  const picture = tile.querySelector('img');
  if (!tag || !picture?.complete || picture.naturalWidth === 0) return undefined;
  const tiles = new Map<string, Box>();
  for (const element of grid?.querySelectorAll(`[${HERO_ATTRIBUTE}]`) ?? []) {
    const box = boxOf(element);
    const key = element.getAttribute(HERO_ATTRIBUTE) as string;
    // a picture listed twice flies back to the copy that is on screen
    if (onScreen(box) && !tiles.has(key)) tiles.set(key, box);
  }
  return {
    tag,
    box: boxOf(tile),
    src: picture.currentSrc || picture.src,
    naturalWidth: picture.naturalWidth,
    naturalHeight: picture.naturalHeight,
    tiles,
  };
}

/** The box a picture of the given size takes when fitted whole, centred, inside `area`. */
export function fittedBox(area: Box, naturalWidth: number, naturalHeight: number): Box {
  const scale = Math.min(area.width / naturalWidth, area.height / naturalHeight);
  const width = naturalWidth * scale;
  const height = naturalHeight * scale;
  return {
    left: area.left + (area.width - width) / 2,
    top: area.top + (area.height - height) / 2,
    width,
    height,
  };
}

function motionAllowed(): boolean {
  if (typeof document.body.animate !== 'function') return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

const keyframe = (box: Box, radius: string): Keyframe => ({
  left: `${box.left}px`,
  top: `${box.top}px`,
  width: `${box.width}px`,
  height: `${box.height}px`,
  borderRadius: radius,
});

/** Flies a copy of the picture from one box to the other; settles when it has landed. */
export async function flyPicture(src: string, from: Box, to: Box, direction: 'in' | 'out'): Promise<void> {
  if (!motionAllowed()) return;
  const copy = document.createElement('img');
  copy.src = src;
  copy.alt = '';
  copy.className = 'hero-flight';
  document.body.append(copy);
  // the tile's corners are rounded, the page's are not
  const [fromRadius, toRadius] = direction === 'in' ? [TILE_RADIUS, '0px'] : ['0px', TILE_RADIUS];
  const flight = copy.animate([keyframe(from, fromRadius), keyframe(to, toRadius)], {
    duration: FLIGHT_MS,
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
    fill: 'forwards',
  });
  try {
    await flight.finished;
  } catch {
    // cancelled: the copy goes all the same
  } finally {
    copy.remove();
  }
}
