import { mkdirSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

// Raised whenever the drawings change, so older cached files are not reused.
const DRAWING_VERSION = 1;

/** Keeps rendered pictures in the data folder, so a later seed of the same folder draws nothing. */
export function createPictureCache(dir: string) {
  mkdirSync(dir, { recursive: true });
  return async function cached(key: string, render: () => Promise<Buffer>): Promise<Buffer> {
    const file = join(dir, `${key}-v${DRAWING_VERSION}.jpg`);
    try {
      return await readFile(file);
    } catch {
      const data = await render();
      await writeFile(`${file}.part`, data);
      await rename(`${file}.part`, file);
      return data;
    }
  };
}

/** Runs `work` over the items a chunk at a time: parallel enough for sharp's threads, bounded in memory. */
export async function inChunks<T, R>(items: T[], size: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = [];
  for (let start = 0; start < items.length; start += size) {
    results.push(...(await Promise.all(items.slice(start, start + size).map(work))));
  }
  return results;
}
