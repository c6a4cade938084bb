// Picking one picture from the device's photo gallery, already scaled down and re-encoded:
// the camera plugin's gallery picker on devices, a file input drawn through a canvas on the web.
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** A picked picture held on the device, ready to upload. */
export interface PickedImage {
  /** the last segment of the local file's path */
  name: string;
  data: Blob;
  /** an address the screen can draw the picture from */
  previewUrl: string;
}

export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100 */
  quality: number;
}

export interface ImagePickerPort {
  /** The chosen picture, or undefined when the user cancelled. */
  pickFromGallery(options: PickOptions): Promise<PickedImage | undefined>;
}

function lastSegment(path: string, fallback: string): string {
  const segment = path.split(/[/\\]/).pop()?.split('?')[0] ?? '';
  return segment || fallback;
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

export const capacitorImagePicker: ImagePickerPort = {
  async pickFromGallery({ maxWidth, maxHeight, quality }) {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality,
        targetWidth: maxWidth,
        targetHeight: maxHeight,
      });
      const picked = results[0];
      if (!picked?.webPath) return undefined;
      const data = await (await fetch(picked.webPath)).blob();
      return {
        name: lastSegment(picked.uri ?? picked.webPath, 'photo.jpg'),
        data,
        previewUrl: picked.webPath,
      };
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  },
};

/** Opens the browser's file chooser for one picture; undefined when it is closed without a choice. */
function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The size that fits within the bounds, keeping the proportions and never enlarging. */
export function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function reencode(file: File, { maxWidth, maxHeight, quality }: PickOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const size = fittedSize(bitmap.width, bitmap.height, maxWidth, maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot scale pictures');
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      quality / 100,
    ),
  );
}

export const webImagePicker: ImagePickerPort = {
  async pickFromGallery(options) {
    const file = await chooseFile();
    if (!file) return undefined;
    const data = await reencode(file, options);
    const name = `${file.name.replace(/\.[^.]*$/, '') || 'photo'}.jpg`;
    return { name, data, previewUrl: URL.createObjectURL(data) };
  },
};

export function defaultImagePicker(): ImagePickerPort {
  return Capacitor.isNativePlatform() ? capacitorImagePicker : webImagePicker;
}
