/*
 * Takes a video from request to playback in three steps that share one record in
 * `ctx.db.media.videos`. The presign route checks the declared type and size and stores a record
 * whose `bytes` are null. The PUT route fills in those bytes once the request matches the record,
 * and the GET route serves them, answering 404 until then. Uploads are held in memory as byte
 * arrays on the record.
 */
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import type { VideoObject } from '../media/mediaStore';
import { originOf } from '../media/mediaUrls';
import { sendBytes } from '../media/sendBytes';
import { jsonObjectOf } from '../requestBody';

/** 25 MiB, the most a compressed video may weigh. */
export const MAX_VIDEO_BYTES = 26_214_400;
/**
 * 900 seconds. The client gets this number as it is, while the record's expiry is in milliseconds.
 */
const EXPIRES_IN_SECONDS = 15 * 60;
/**
 * Both the list of accepted types and the source of the file extension. A new extension must also
 * be added to the pattern in the `/media/videos/:file` route, or its public address will not
 * resolve.
 */
const VIDEO_TYPES: Record<string, string> = { 'video/mp4': 'mp4', 'video/quicktime': 'mov' };

/**
 * Video uploads as cloud storage does them: the API hands out a presigned
 * address, and the app PUTs the bytes there directly. The storage end takes no
 * bearer token (the address carries its own signature), so it checks the
 * signature, the expiry, the size and the type it was signed for.
 */
export function videoUploadRoutes(app: Hono, ctx: ServerContext): void {
  // Looked up on each call, so the handlers follow whatever store `ctx.db` holds at that moment.
  const store = () => ctx.db.media;

  // Body: { contentType, contentLength, purpose }.
  app.post('/upload/presign-video', (c) =>
    withUser(c, ctx, async (me) => {
      const body = (await jsonObjectOf(c)) ?? {};
      // Comes before the field checks, so while storage is off even a malformed request gets the
      // 503.
      if (!store().videoStorageAvailable) return apiError(c, 503, 'Video storage is not available right now', 'VIDEO_UPLOAD_UNAVAILABLE');
      const contentType = body.contentType;
      const extension = typeof contentType === 'string' ? VIDEO_TYPES[contentType] : undefined;
      if (!extension) return apiError(c, 400, 'Only MP4 and QuickTime videos can be uploaded', 'MEDIA_TYPE_INVALID');
      const length = body.contentLength;
      // Refuses numeric texts such as "1000", fractions, zero and negative numbers.
      if (typeof length !== 'number' || !Number.isInteger(length) || length < 1) {
        return apiError(c, 400, 'contentLength must be a whole number of bytes', 'VALIDATION_ERROR');
      }
      if (length > MAX_VIDEO_BYTES) return apiError(c, 400, 'The video is larger than 25 MB', 'MEDIA_TOO_LARGE');
      const purpose = typeof body.purpose === 'string' && body.purpose !== '' ? body.purpose : 'story';
      // The counter keeps ids distinct within a store, and the random part adds eight hex digits.
      const id = `v${++store().next}-${randomBytes(4).toString('hex')}`;
      const object: VideoObject = {
        id,
        key: `videos/${purpose}/${id}.${extension}`,
        contentType: contentType as string,
        contentLength: length,
        purpose,
        ownerId: me.id,
        token: randomBytes(12).toString('hex'),
        expiresAt: Date.now() + EXPIRES_IN_SECONDS * 1000,
        bytes: null,
      };
      store().videos.set(id, object);
      const origin = originOf(c);
      return c.json({
        uploadUrl: `${origin}/storage/videos/${id}?signature=${object.token}`,
        key: object.key,
        publicUrl: `${origin}/media/videos/${id}.${extension}`,
        expiresIn: EXPIRES_IN_SECONDS,
      });
    }),
  );

  app.put('/storage/videos/:id', async (c) => {
    const object = store().videos.get(c.req.param('id'));
    // An unknown id and a wrong signature get the same answer.
    if (!object || c.req.query('signature') !== object.token) return apiError(c, 403, 'The upload address is not valid', 'SIGNATURE_MISMATCH');
    if (Date.now() > object.expiresAt) return apiError(c, 403, 'The upload address has expired', 'REQUEST_EXPIRED');
    // Drops parameters and case before comparing: "Video/MP4; codecs=avc1" becomes "video/mp4".
    const type = (c.req.header('Content-Type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (type !== object.contentType) return apiError(c, 403, `The upload was signed for ${object.contentType}`, 'SIGNATURE_MISMATCH');
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    // The length must match exactly, shorter or longer. A refused body leaves the record as it
    // was, so the same address can be tried again until it expires.
    if (bytes.byteLength !== object.contentLength) {
      return apiError(c, 400, `The upload was signed for ${object.contentLength} bytes, not ${bytes.byteLength}`, 'INCOMPLETE_BODY');
    }
    object.bytes = bytes;
    return c.body(null, 200, { ETag: `"${object.id}"` });
  });

  app.get('/media/videos/:file', (c) => {
    // Records are keyed by id alone, so the extension is cut off first.
    const object = store().videos.get(c.req.param('file').replace(/\.(mp4|mov)$/, ''));
    if (!object?.bytes) return apiError(c, 404, 'No such file', 'NOT_FOUND');
    return sendBytes(c, object.bytes, { 'Content-Type': object.contentType, 'Cache-Control': 'private, max-age=3600' });
  });

  // Read once, when the routes are registered; changing the option later neither adds nor removes
  // them.
  if (ctx.options.testControls) {
    // What videos were presigned and whether their bytes arrived, without the bytes.
    app.get('/__test/videos', (c) =>
      c.json({
        items: [...store().videos.values()].map(({ bytes, token: _token, ...v }) => ({ ...v, uploaded: bytes !== null, size: bytes?.byteLength ?? 0 })),
      }),
    );
    // Body: { available: boolean }. Off, the presign answers 503 VIDEO_UPLOAD_UNAVAILABLE.
    app.post('/__test/videos/storage', async (c) => {
      // Only an explicit `false` turns storage off; a missing body or any other value turns it on.
      store().videoStorageAvailable = (await jsonObjectOf(c))?.available !== false;
      return c.json({ available: store().videoStorageAvailable });
    });
  }
}
