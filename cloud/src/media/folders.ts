import { MediaError } from './errors.ts';

const ROOT = 'lumora';
const MAX_SEGMENTS = 8;
const MAX_SEGMENT_LENGTH = 64;

/**
 * Turns a requested folder into a safe relative path under "lumora/". Segments are
 * lower-cased and anything outside [a-z0-9_-] becomes "-" ("Rice Ceremony" is stored as
 * "rice-ceremony"); dot segments, backslashes and other roots are refused outright.
 */
export function cleanFolder(requested: string | undefined): string {
  const raw = (requested ?? '').trim().replace(/\/+$/, '');
  if (raw === '') return ROOT;
  if (raw.includes('\\') || raw.includes('\0')) throw invalidFolder(requested);
  const segments = raw.split('/');
  if (segments.length > MAX_SEGMENTS) throw invalidFolder(requested);
  const cleaned = segments.map((segment) => {
    if (segment === '.' || segment === '..') throw invalidFolder(requested);
    const safe = segment
      .normalize('NFKD')
      .toLowerCase()
      .replace(/[^a-z0-9_-]+/g, '-')
      .replace(/^-+|-+$/g, '');
    if (safe === '' || safe.length > MAX_SEGMENT_LENGTH) throw invalidFolder(requested);
    return safe;
  });
  if (cleaned[0] !== ROOT) throw invalidFolder(requested);
  return cleaned.join('/');
}

function invalidFolder(requested: string | undefined): MediaError {
  return new MediaError(400, `Invalid folder "${requested}": folders live under "${ROOT}/"`);
}
