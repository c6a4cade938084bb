import { MediaError } from './errors.ts';

const ROOT = 'lumora';
const MAX_SEGMENTS = 8;
const MAX_SEGMENT_LENGTH = 128;

// Control characters could forge log lines or file names; a leading dot would make a hidden file.
// biome-ignore lint/suspicious/noControlCharactersInRegex: refusing them is the point
const UNSAFE_SEGMENT = /[\u0000-\u001f\u007f\\:*?"<>|]|^\./;

/**
 * Checks a requested folder and gives its relative path under "lumora/". Segments are kept as
 * they are, blanks and case included ("Rice Ceremony" stays "Rice Ceremony"), so a folder
 * names the photographer and category it was asked for; dot segments, empty segments,
 * backslashes, control characters and other roots are refused.
 */
export function cleanFolder(requested: string | undefined): string {
  const raw = (requested ?? '').trim().replace(/\/+$/, '');
  if (raw === '') return ROOT;
  const segments = raw.split('/');
  if (segments.length > MAX_SEGMENTS || segments[0] !== ROOT) throw invalidFolder(requested);
  for (const segment of segments) {
    const invalid =
      segment.trim() === '' ||
      segment === '..' ||
      segment.length > MAX_SEGMENT_LENGTH ||
      UNSAFE_SEGMENT.test(segment);
    if (invalid) throw invalidFolder(requested);
  }
  return segments.join('/');
}

/** The folder as it appears in an address: each segment percent-encoded. */
export function folderPath(folder: string): string {
  return folder.split('/').map(encodeURIComponent).join('/');
}

function invalidFolder(requested: string | undefined): MediaError {
  return new MediaError(400, `Invalid folder "${requested}": folders live under "${ROOT}/"`);
}
