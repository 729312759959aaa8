/*
 * Takes product images in and serves them again from `service.state.uploads`, a map kept in
 * memory. The upload route decides the type from the bytes and makes the name itself; the read
 * route accepts only names of that form.
 */
import { randomUUID } from 'node:crypto';

import { bytes, HttpError, json } from '../http';
import type { RouteModule } from '../service';

type ImageType = { contentType: string; ext: string };

/**
 * The image type told by the file's first bytes. Only these raster types are kept, so a
 * stored file can never be served as a page or a script.
 */
export function sniffImage(data: Buffer): ImageType | null {
  // Data shorter than the signature gives undefined at the missing places, so it does not match.
  const starts = (...signature: number[]) => signature.every((byte, i) => data[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    return { contentType: 'image/png', ext: 'png' };
  }
  if (starts(0xff, 0xd8, 0xff)) return { contentType: 'image/jpeg', ext: 'jpg' };
  // Latin-1 gives one character per byte, so positions in the text are byte offsets: `RIFF` at 0
  // to 3 and `WEBP` at 8 to 11, with the file's size between them.
  const head = data.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) {
    return { contentType: 'image/gif', ext: 'gif' };
  }
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') {
    return { contentType: 'image/webp', ext: 'webp' };
  }
  return null;
}

/**
 * Must agree with the names made on upload: a UUID without its 4 hyphens is 32 hex digits, and the
 * endings are those `sniffImage` gives.
 */
const uploadNamePattern = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

export const uploadsRoutes: RouteModule = (router, service) => {
  router.route('POST', '/products/upload-image', ({ parts }) => {
    const file = parts.find((part) => part.name === 'file');
    if (!file) throw new HttpError(400, 'Expected a multipart form with a file part named "file"');
    if (file.data.length === 0) throw new HttpError(400, 'The file is empty');
    const type = sniffImage(file.data);
    if (!type) throw new HttpError(400, 'Only PNG, JPEG, GIF or WebP images are accepted');
    const name = `${randomUUID().replace(/-/g, '')}.${type.ext}`;
    service.state.uploads.set(name, { contentType: type.contentType, data: file.data });
    return json(201, { url: `/uploads/${name}` });
  });

  router.publicRoute('GET', '/uploads/:name', ({ params }) => {
    // A name of another form is answered with the same 404 as an unknown one.
    const upload = uploadNamePattern.test(params.name)
      ? service.state.uploads.get(params.name)
      : undefined;
    if (!upload) throw new HttpError(404, 'Not found');
    return bytes(200, upload.data, upload.contentType);
  });
};
