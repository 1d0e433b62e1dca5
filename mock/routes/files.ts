/*
 * Keeps photos in memory and serves them back by id. Registration fills a map with generated demo
 * pictures and publishes it as ctx.state.files, so other areas work on the same map and not on a
 * copy. An upload must pass the session, form and tenant checks before its parts are stored under
 * new ids; the image route then looks an id up in that map and derives the content type from the
 * bytes. Nothing is written to disk, so uploads last only as long as the map.
 */
import { PNG } from 'pngjs';
import type { RegisterRoutes } from '../context';
import type { MultipartBody } from '../server';

const UPLOAD_PATH_PREFIX = 'tovinservice/api/attachments/upload/batch/';
export const IMAGE_PATH = 'fs/irest/file/qlt_fileTransferHandler/image';

interface StoredFile {
  id: string;
  fileName: string;
  /**
   * The tenant uploaded to, or "" for the demo photos.
   */
  tenantId: string;
  bytes: Buffer;
}

/** Stored uploads; other areas read it as `ctx.state.files` and may link seeded ids to their records. */
interface FilesState {
  files: Map<string, StoredFile>;
}

/** Ids of the demo photos every fresh server holds. */
export const SEED_IMAGE_IDS = ['IMG001', 'IMG002', 'IMG003', 'IMG004', 'IMG005', 'IMG006'];

const SEED_COLOURS: Array<[number, number, number]> = [
  [58, 169, 241],
  [243, 160, 24],
  [68, 186, 81],
  [248, 53, 76],
  [136, 72, 153],
  [120, 120, 120],
];

// A plain picture with a diagonal stripe, so a viewer shows something recognisable per id.
function demoPng(rgb: [number, number, number]): Buffer {
  const png = new PNG({ width: 240, height: 180 });
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      // Four bytes a pixel, row by row: x = 2, y = 1 gives (240 + 2) * 4 = 968.
      const i = (png.width * y + x) << 2;
      // Scaling y by 240/180 makes the stripe run from corner to corner; at y = 90 its centre is x
      // = 120 and the pixels 109 to 131 are white.
      const stripe = Math.abs(x - y * (png.width / png.height)) < 12;
      png.data[i] = stripe ? 255 : rgb[0];
      png.data[i + 1] = stripe ? 255 : rgb[1];
      png.data[i + 2] = stripe ? 255 : rgb[2];
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * Goes by the leading bytes, never by the file name, which the uploader chooses.
 */
function contentType(bytes: Buffer): string {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // RIFF also opens other formats, such as WAV, so bytes 8 to 11 must name WEBP as well.
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  return 'application/octet-stream';
}

export const registerFileRoutes: RegisterRoutes = (app, ctx) => {
  const state: FilesState = { files: new Map() };
  SEED_IMAGE_IDS.forEach((id, i) => {
    state.files.set(id, { id, fileName: `${id}.png`, tenantId: '', bytes: demoPng(SEED_COLOURS[i % SEED_COLOURS.length]) });
  });
  ctx.state.files = state;

  app.post<{ Params: { tenantId: string } }>(`/${UPLOAD_PATH_PREFIX}:tenantId`, async (request, reply) => {
    const session = ctx.session(request);
    if (!request.isMultipart()) return reply.code(412).type('text/plain; charset=utf-8').send('请以表单上传文件');
    const { tenantId } = request.params;
    // A session without a tenant is refused whatever the path says.
    if (!session.tenantId || tenantId !== session.tenantId) {
      return reply.code(412).type('text/plain; charset=utf-8').send('无权上传到该租户');
    }
    const { parts } = request.body as MultipartBody;
    // Parts with another name or without data are skipped, so a form holding no usable file is
    // answered with an empty list.
    const stored = parts
      .filter((p) => p.name === 'files' && p.data)
      .map((p) => {
        const id = ctx.nextId('ATT');
        const file: StoredFile = { id, fileName: p.filename || `${id}.jpg`, tenantId, bytes: p.data as Buffer };
        state.files.set(id, file);
        return { attachmentId: id, fileName: file.fileName };
      });
    return stored;
  });

  // Never from cache: after a logout a photo must not show without a session.
  app.get<{ Querystring: { id?: string } }>(`/${IMAGE_PATH}`, async (request, reply) => {
    const file = state.files.get(String(request.query.id ?? ''));
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type(contentType(file.bytes)).header('cache-control', 'private, no-store').send(file.bytes);
  });
};
