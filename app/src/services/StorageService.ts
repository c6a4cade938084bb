// Pictures: picked from the device's gallery, uploaded to the image host unsigned; the app
// keeps only the addresses the host answers with.
import { getConfig } from '../config.ts';
import { defaultImagePicker, type ImagePickerPort, type PickedImage } from '../platform/imagePicker.ts';
import { AppException } from './errors.ts';
import { serviceMessage } from './serviceMessages.ts';

export interface ImageHostSettings {
  /** the host's API server, e.g. https://api.cloudinary.com */
  url: string;
  cloudName: string;
  uploadPreset: string;
}

const PICK = { maxWidth: 1920, maxHeight: 1080, quality: 85 } as const;

const NO_ADDRESS = 'Failed to get download URL from Cloudinary';
const NO_SCREENSHOT_ADDRESS = 'Failed to upload complaint screenshot';

function imageHostFromConfig(): ImageHostSettings {
  const config = getConfig();
  return {
    url: config.imageHostUrl,
    cloudName: config.imageCloudName,
    uploadPreset: config.imageUploadPreset,
  };
}

export class StorageService {
  constructor(
    private readonly picker: ImagePickerPort = defaultImagePicker(),
    private readonly host: ImageHostSettings = imageHostFromConfig(),
  ) {}

  /** The picture chosen in the gallery, scaled to at most 1920 × 1080 at quality 85; undefined when cancelled. */
  pickImageFromGallery(): Promise<PickedImage | undefined> {
    return this.picker.pickFromGallery(PICK);
  }

  uploadProfileImage(file: PickedImage): Promise<string> {
    return this.addressOf(file, 'lumora/profiles', NO_ADDRESS);
  }

  /** Photographer id and category go into the folder as they are, blanks included. */
  uploadPortfolioImage(file: PickedImage, photographerId: string, category: string): Promise<string> {
    return this.addressOf(file, `lumora/portfolio/${photographerId}/${category}`, NO_ADDRESS);
  }

  uploadBannerImage(file: PickedImage): Promise<string> {
    return this.addressOf(file, 'lumora/banners', NO_ADDRESS);
  }

  uploadComplaintScreenshot(file: PickedImage, userId: string): Promise<string> {
    return this.addressOf(file, `lumora/complaints/${userId}`, NO_SCREENSHOT_ADDRESS);
  }

  /** Pictures are never deleted on the image host; dropping one from a record is enough. */
  async deleteImage(_url: string): Promise<void> {}

  private async addressOf(file: PickedImage, folder: string, missing: string): Promise<string> {
    const url = await this._uploadToCloudinary(file, folder);
    if (url === undefined) throw new AppException(missing);
    return url;
  }

  private async _uploadToCloudinary(file: PickedImage, folder: string): Promise<string | undefined> {
    const form = new FormData();
    form.append('upload_preset', this.host.uploadPreset);
    form.append('folder', folder);
    form.append('file', new Blob([file.data], { type: 'application/octet-stream' }), file.name);
    const endpoint = `${this.host.url}/v1_1/${encodeURIComponent(this.host.cloudName)}/image/upload`;
    const response = await fetch(endpoint, { method: 'POST', body: form });
    const body = await response.text();
    if (response.status !== 200)
      throw new AppException(serviceMessage('service_upload_failed', { status: response.status, body }));
    const answer = JSON.parse(body) as { secure_url?: unknown };
    return typeof answer.secure_url === 'string' ? answer.secure_url : undefined;
  }
}
