import { createHash, randomUUID } from 'node:crypto';
import { mkdir, rename, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { folderPath } from './folders.ts';

export interface StoredFile {
  /** folder and content name without extension, e.g. "lumora/banners/3f2a…" */
  publicId: string;
  /** path-absolute address it is served under, e.g. "/media/lumora/banners/3f2a….jpg", segments percent-encoded */
  path: string;
  hash: string;
  bytes: number;
}

export const MEDIA_PREFIX = '/media/';

/**
 * Files are named after their content, so a stored file never changes and the same
 * picture uploaded twice is kept once. `folder` must already be cleaned.
 */
export function createMediaStore(root: string) {
  return {
    root,
    async put(folder: string, data: Buffer, extension: string): Promise<StoredFile> {
      const hash = createHash('sha256').update(data).digest('hex').slice(0, 32);
      const name = `${hash}.${extension}`;
      const directory = join(root, ...folder.split('/'));
      const target = join(directory, name);
      if (!(await exists(target))) {
        await mkdir(directory, { recursive: true });
        // written aside and renamed, so a reader never sees half a file
        const partial = `${target}.${randomUUID()}.part`;
        await writeFile(partial, data, { flush: true });
        await rename(partial, target);
      }
      return {
        publicId: `${folder}/${hash}`,
        path: `${MEDIA_PREFIX}${folderPath(folder)}/${name}`,
        hash,
        bytes: data.length,
      };
    },
  };
}

export type MediaStore = ReturnType<typeof createMediaStore>;

async function exists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch {
    return false;
  }
}
