export interface MediaSettings {
  /** the account name in the upload path, /v1_1/{cloudName}/image/upload */
  cloudName: string;
  /** the only unsigned preset uploads may name */
  uploadPreset: string;
  /** largest accepted file, in bytes */
  maxFileBytes: number;
}

export const DEFAULT_MEDIA_CLOUD = 'lumora';
export const DEFAULT_UPLOAD_PRESET = 'lumora_unsigned';
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

export function loadMediaSettings(env: NodeJS.ProcessEnv = process.env): MediaSettings {
  return {
    cloudName: env.LUMORA_MEDIA_CLOUD || DEFAULT_MEDIA_CLOUD,
    uploadPreset: env.LUMORA_UPLOAD_PRESET || DEFAULT_UPLOAD_PRESET,
    maxFileBytes: MAX_FILE_BYTES,
  };
}
