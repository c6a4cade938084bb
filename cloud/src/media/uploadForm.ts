import type { FastifyRequest } from 'fastify';
import { MediaError } from './errors.ts';

export interface UploadForm {
  fields: Record<string, string>;
  file?: { data: Buffer; filename: string };
}

const MULTIPART_LIMIT_CODES = new Set(['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);

/** Reads the multipart body: text fields plus the one "file" part, held in memory up to the cap. */
export async function readUploadForm(request: FastifyRequest, maxFileBytes: number): Promise<UploadForm> {
  if (!request.isMultipart()) throw new MediaError(400, 'Missing required parameter - file');
  const form: UploadForm = { fields: {} };
  try {
    const parts = request.parts({
      limits: { fileSize: maxFileBytes, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 21 },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') form.fields[part.fieldname] = part.value;
      } else if (part.fieldname === 'file') {
        form.file = { data: await part.toBuffer(), filename: part.filename };
      } else {
        part.file.resume();
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new MediaError(400, `File size too large. Maximum is ${maxFileBytes}.`);
    }
    if (code && MULTIPART_LIMIT_CODES.has(code)) throw new MediaError(400, 'Too many parts in the upload');
    // the parser reports a body it cannot read (no boundary, cut short) as a plain error
    throw new MediaError(400, 'Malformed multipart body');
  }
  return form;
}
