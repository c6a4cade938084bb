/*
 * Serves an upload route and a static route over one directory, and gives the rest of the process
 * a handle for storing pictures directly. An upload runs through the account check, form parsing,
 * the preset and folder checks, re-encoding and the content-hash store before its JSON answer is
 * built. A MediaError thrown on the way ends in the error handler of the same scope. Pictures
 * stored through the returned handle share the store and the folder check but keep their original
 * bytes.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { CloudConfig } from '../config.ts';
import { publicOrigin } from '../webExposure.ts';
import { errorBody, MediaError } from './errors.ts';
import { cleanFolder } from './folders.ts';
import { detectFormat, reencodeImage } from './images.ts';
import { createMediaStore, MEDIA_PREFIX } from './mediaStore.ts';
import { loadMediaSettings } from './settings.ts';
import { readUploadForm } from './uploadForm.ts';

export interface MediaHost {
  /**
   * Keeps a picture made by the cloud itself (demo data) and answers its path-absolute
   * address, "/media/…", which works from whatever origin serves the app.
   */
  storeImage(buffer: Buffer, folder: string): Promise<{ url: string }>;
}

/** The image host: unsigned uploads in, content-addressed files out under /media/. */
export async function registerMediaHost(
  app: FastifyInstance,
  opts: { config: CloudConfig },
): Promise<MediaHost> {
  const settings = loadMediaSettings();
  const root = join(opts.config.dataDir, 'media');
  // Made before the static plugin receives it as its root, so a start with an empty data directory
  // already has a folder to serve.
  mkdirSync(root, { recursive: true });
  const store = createMediaStore(root);

  // The nested plugin scope confines the multipart parser and the error handler to these routes;
  // registered on the app itself they would change how other routes parse and fail.
  await app.register(async (scope) => {
    await scope.register(fastifyMultipart);
    await scope.register(fastifyStatic, {
      root,
      prefix: MEDIA_PREFIX,
      decorateReply: false,
      index: false,
      dotfiles: 'deny',
      // names are content hashes: a file at an address never changes
      maxAge: '365d',
      immutable: true,
      etag: true,
      lastModified: false,
      setHeaders(reply) {
        reply.header('X-Content-Type-Options', 'nosniff');
      },
    });

    scope.setErrorHandler((error, _request, reply) => {
      if (error instanceof MediaError) return reply.code(error.statusCode).send(errorBody(error.message));
      const status = (error as { statusCode?: number }).statusCode;
      // Other client errors are flattened to 400, so a 413 also arrives as 400. Errors without a
      // 4xx status get a fixed text, which keeps internal messages out of the answer.
      if (status && status >= 400 && status < 500)
        return reply.code(400).send(errorBody((error as Error).message));
      return reply.code(500).send(errorBody('Internal error'));
    });

    scope.post<{ Params: { cloud: string } }>('/v1_1/:cloud/image/upload', async (request, reply) => {
      if (request.params.cloud !== settings.cloudName) {
        throw new MediaError(401, `Invalid cloud_name ${request.params.cloud}`);
      }
      // The account name is checked before this, so a wrong one is answered with 401 without
      // reading the body into memory.
      const form = await readUploadForm(request, settings.maxFileBytes);
      const preset = form.fields.upload_preset;
      if (!preset) throw new MediaError(400, 'Upload preset must be specified when using unsigned upload');
      if (preset !== settings.uploadPreset) throw new MediaError(400, 'Upload preset not found');
      const folder = cleanFolder(form.fields.folder);
      if (!form.file || form.file.data.length === 0) {
        throw new MediaError(400, 'Missing required parameter - file');
      }
      const image = await reencodeImage(form.file.data);
      // The hash is taken over the re-encoded bytes, so the id, etag, size and dimensions in the
      // answer describe the stored file, not the one sent.
      const stored = await store.put(folder, image.data, image.format);
      const url = `${publicOrigin(app, opts.config)}${stored.path}`;
      const now = new Date();
      return reply.send({
        asset_id: stored.hash,
        public_id: stored.publicId,
        version: Math.floor(now.getTime() / 1000),
        width: image.width,
        height: image.height,
        format: image.format,
        resource_type: 'image',
        created_at: now.toISOString().replace(/\.\d{3}Z$/, 'Z'),
        bytes: stored.bytes,
        type: 'upload',
        etag: stored.hash,
        folder,
        original_filename: form.file.filename.replace(/\.[^.]*$/, ''),
        url,
        secure_url: url,
      });
    });
  });

  return {
    async storeImage(buffer, folder) {
      // Detection only supplies the extension here; the buffer is stored as given, with any
      // metadata it carries.
      const format = await detectFormat(buffer);
      const stored = await store.put(cleanFolder(folder), buffer, format);
      return { url: stored.path };
    },
  };
}
