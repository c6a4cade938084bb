// Handing a file the app made to the user: the browser downloads it; on a phone it is written
// to the app's cache and offered through the system's share sheet (calendar, mail, chat …).
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

export interface SharedFile {
  /** a plain file name, no folders */
  name: string;
  mimeType: string;
  text: string;
  /** the share sheet's title */
  title: string;
}

export interface FileSharePort {
  /** Resolves once the file is handed over, or the user closed the sheet. */
  share(file: SharedFile): Promise<void>;
}

const DOWNLOAD_GRACE_MS = 30_000;

export const browserDownload: FileSharePort = {
  async share({ name, mimeType, text }) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // some browsers read the address only after the click returns; give them time before freeing it
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_GRACE_MS);
  },
};

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

export const deviceShareSheet: FileSharePort = {
  async share({ name, text, title }) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title, files: [uri], dialogTitle: title });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  },
};

let current: FileSharePort = Capacitor.isNativePlatform() ? deviceShareSheet : browserDownload;

export function fileShare(): FileSharePort {
  return current;
}

/** Replaces the port (tests, embedding). */
export function setFileShare(port: FileSharePort): void {
  current = port;
}
