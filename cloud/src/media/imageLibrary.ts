// The image library, loaded by the first picture made or checked: it is large, and most runs of
// the cloud handle no picture.
import type sharpModule from 'sharp';

export type Sharp = typeof sharpModule;

let library: Promise<Sharp> | undefined;

export function imageLibrary(): Promise<Sharp> {
  library ??= import('sharp').then((loaded) => loaded.default);
  return library;
}
