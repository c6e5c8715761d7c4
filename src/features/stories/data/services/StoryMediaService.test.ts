/*
 * Exercises the path from a picked video to an uploaded one: the validation helpers first, then
 * prepare, then upload. Tables pin the limits on either side, and the async tests run a real
 * StoryMediaService over a fake video platform and a fake transport. The platform records
 * compressor calls, files still present and PUTs, while the transport records API requests, so a
 * test can tell how far a sequence got as well as how it ended. Each test builds its own fakes, so
 * no recorded call carries over to the next.
 */
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeTransport } from '@/test/fakeTransport';
import { createFakeImagePicker } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { createFakeVideoPlatform, type FakeVideoScript } from '@/test/fakeVideoPlatform';
import { PreparedVideo, StoryMediaService, durationSecOf, isAllowedUploadUrl, putProgressOf } from './StoryMediaService';
import { StoryMediaValidation } from './StoryMediaValidation';
import { StoryVideoPrepareException } from './StoryVideoPrepareError';

describe('StoryMediaValidation', () => {
  // Only the ending counts, in any letter case, which is why clip.mp4.txt fails. The content type
  // falls back to video/mp4 for every ending other than .mov and .qt, so it means something only
  // once the support check has passed.
  it.each([
    ['clip.MOV', true, 'video/quicktime'],
    ['clip.mp4', true, 'video/mp4'],
    ['CLIP.M4V', true, 'video/mp4'],
    ['old.qt', true, 'video/quicktime'],
    ['clip.avi', false, 'video/mp4'],
    ['clip.mp4.txt', false, 'video/mp4'],
  ])('%s: supported %s, sent as %s', (path, supported, type) => {
    expect(StoryMediaValidation.isSupportedVideoPath(path)).toBe(supported);
    expect(StoryMediaValidation.videoContentType(path)).toBe(type);
  });

  // The upper limit is inclusive and zero is not. NaN needs its row because a length may come from
  // metadata that could not be read.
  it.each([
    [30_000, true],
    [30_001, false],
    [1, true],
    [0, false],
    [Number.NaN, false],
  ])('a length of %s ms is allowed: %s', (ms, allowed) => {
    expect(StoryMediaValidation.isVideoDurationAllowed(ms)).toBe(allowed);
  });

  const long = 'a'.repeat(150);
  // The caption is trimmed before it is split, so leading blank lines cannot yield an empty title.
  // The first line is then trimmed again, which drops the space after "Asan".
  it.each([
    ['a blank caption', '   \n  ', undefined],
    ['a 150-character first line', `${long}\nmore`, 'a'.repeat(100)],
    ['a short first line before a long one', `  Momo at Asan \n${long}`, 'Momo at Asan'],
    ['one line', 'Tea', 'Tea'],
  ])('titleFromCaption of %s', (_name, caption, title) => {
    expect(StoryMediaValidation.titleFromCaption(caption)).toBe(title);
  });
});

/**
 * The same platform object goes to the container and the service, and it is returned with the
 * transport so that a test can inspect what both recorded.
 */
function serviceWith(script: FakeVideoScript = {}, transport: FakeTransport = createFakeTransport()) {
  const platform = createFakeVideoPlatform(script);
  const container = createTestContainer({ transport, videoPlatform: platform });
  const service = new StoryMediaService({ http: container.http, platform, imagePicker: createFakeImagePicker() });
  return { service, platform, transport };
}

/**
 * Reduces an outcome to something a table can hold: undefined for success, the kind for a refusal.
 * The "other:" prefix keeps an unexpected error from passing as one of the kinds.
 */
async function refusalOf(promise: Promise<unknown>): Promise<string | undefined> {
  try {
    await promise;
    return undefined;
  } catch (error) {
    return error instanceof StoryVideoPrepareException ? error.kind : `other: ${String(error)}`;
  }
}

describe('prepare', () => {
  const picked = { uri: '/picked/clip.mp4' };
  // The last column lists the platform calls made before prepare stopped, which pins the order of
  // its checks: an .avi never reaches info, and a clip that is too long never reaches compress.
  // The length is rounded before it is compared, so 30,000.4 becomes 30,000 and passes while
  // 30,000.6 becomes 30,001 and is refused.
  it.each<[string, FakeVideoScript, { uri: string; durationMs?: number }, string | undefined, string[]]>([
    ['an .avi before anything is compressed', {}, { uri: '/picked/clip.avi' }, 'unsupported', []],
    ['a 45 s clip before compression', { durationMs: 45_000 }, picked, 'tooLong', ['info']],
    ['30,000.4 ms rounds to 30 s and passes', { durationMs: 30_000.4 }, picked, undefined, ['info', 'compress', 'thumbnail']],
    ['30,000.6 ms rounds past 30 s', { durationMs: 30_000.6 }, picked, 'tooLong', ['info']],
    ['no length from compressor or picker is unsupported', { durationMs: () => undefined }, picked, 'unsupported', ['info']],
    ['no compressor length falls back on the picker', { durationMs: () => undefined }, { uri: '/picked/clip.mp4', durationMs: 9_000 }, undefined, ['info', 'compress', 'thumbnail']],
    ['no output is compressFailed', { compressed: null }, picked, 'compressFailed', ['info', 'compress']],
    ['26,214,401 bytes is tooLarge', { compressed: { path: '/c/big.mp4', sizeBytes: 26_214_401 } }, picked, 'tooLarge', ['info', 'compress']],
    ['0 bytes is tooLarge', { compressed: { path: '/c/empty.mp4', sizeBytes: 0 } }, picked, 'tooLarge', ['info', 'compress']],
    ['exactly 25 MiB passes', { compressed: { path: '/c/edge.mp4', sizeBytes: 26_214_400 } }, picked, undefined, ['info', 'compress', 'thumbnail']],
  ])('%s', async (_name, script, video, refusal, calls) => {
    const { service, platform } = serviceWith(script);
    const result = service.prepare(video);
    expect(await refusalOf(result)).toBe(refusal);
    expect(platform.calls).toEqual(calls);
    // A refusal leaves nothing it made behind.
    if (refusal !== undefined) expect([...platform.existing]).toEqual([]);
  });

  // A blob: address has no usable ending, so the name decides when it has an extension, even
  // against the type: holiday.avi is refused although it claims video/mp4. The type is consulted
  // only when there is no such name.
  it('a web pick without an extension is judged by its name, then its type', async () => {
    const { service } = serviceWith();
    expect(await refusalOf(service.prepare({ uri: 'blob:http://x/1', name: 'holiday.avi', mimeType: 'video/mp4' }))).toBe('unsupported');
    expect(await refusalOf(service.prepare({ uri: 'blob:http://x/2', name: 'holiday.MOV' }))).toBeUndefined();
    expect(await refusalOf(service.prepare({ uri: 'blob:http://x/3', mimeType: 'video/quicktime' }))).toBeUndefined();
    expect(await refusalOf(service.prepare({ uri: 'blob:http://x/4', mimeType: 'video/x-msvideo' }))).toBe('unsupported');
  });

  it('keeps the compressed length, else the first one, and falls back on the size on disk', async () => {
    // The compressed output carries no sizeBytes, so the size is asked of the file system and
    // comes back as 4096. The length 12,345.6 rounds to 12,346, and the type follows the output's
    // .mov path.
    const { service } = serviceWith({ durationMs: 12_345.6, compressed: { path: '/c/out.mov' }, sizeOnDisk: 4096 });
    const video = await service.prepare({ uri: '/picked/clip.MOV' });
    expect(video).toMatchObject({ file: '/c/out.mov', duration: 12_346, sizeBytes: 4096, contentType: 'video/quicktime' });
  });

  it('a failing thumbnail deletes the compressed file and reaches the caller unchanged', async () => {
    const boom = new Error('decoder');
    const { service, platform } = serviceWith({ thumbnail: () => Promise.reject(boom) });
    // toBe checks identity: prepare must rethrow the very same error after its clean-up, not wrap
    // it.
    await expect(service.prepare({ uri: '/picked/clip.mp4' })).rejects.toBe(boom);
    expect([...platform.existing]).toEqual([]);
  });

  it('dispose deletes both files and never fails, also when they are gone already', async () => {
    const { service, platform } = serviceWith();
    const video = await service.prepare({ uri: '/picked/clip.mp4' });
    // The two files are the compressed video and its still.
    expect(platform.existing.size).toBe(2);
    await video.dispose();
    expect(platform.existing.size).toBe(0);
    await expect(video.dispose()).resolves.toBeUndefined();
    // Here exists itself rejects, so dispose has to catch around the check as well as around the
    // delete.
    const broken = new PreparedVideo('/a', '/b', 1000, 10, { size: async () => 1, exists: () => Promise.reject(new Error('io')), delete: async () => undefined });
    await expect(broken.dispose()).resolves.toBeUndefined();
  });
});

describe('upload', () => {
  // The share is sent / base * 0.95, so 500 of 1000 gives 0.475 and 500 of 2000 gives 0.2375. 1200
  // of 1000 would give 1.14 and is capped. A total of 0 counts as not reported, and with a size of
  // 0 as well the answer is undefined instead of a division by zero.
  it.each([
    ['no total: against the prepared size', 500, undefined, 1000, 0.475],
    ['a reported total wins', 500, 2000, 1000, 0.2375],
    ['never past 0.95', 1200, 1000, 1000, 0.95],
    ['nothing to measure against', 10, 0, 0, undefined],
  ])('PUT progress, %s', (_name, sent, total, size, expected) => {
    expect(putProgressOf(sent, total, size)).toBe(expected);
  });

  // Fractions are dropped, not rounded: 29.7 s is sent as 29. Anything under one second is raised
  // to 1.
  it.each([
    [29_700, 29],
    [400, 1],
    [30_000, 30],
    [0, 1],
  ])('a %s ms video is sent as %s s', (ms, seconds) => {
    expect(durationSecOf(ms)).toBe(seconds);
  });

  // User information is refused before the scheme is looked at, so it fails even over https or on
  // the API's own host. Plain http passes only when the whole origin, port included, equals the
  // API's, ignoring case.
  it.each([
    ['https://bucket.example/v?sig=1', undefined, true],
    ['http://localhost:1/storage/videos/v1?signature=s', 'http://localhost:1', true],
    ['http://evil.test/upload', 'http://localhost:1', false],
    ['ftp://bucket/v', 'http://localhost:1', false],
    ['https://user:pw@evil.example/v', undefined, false],
    ['https://token@bucket.example/v', undefined, false],
    ['http://user:pw@localhost:1/storage/videos/v1', 'http://localhost:1', false],
    ['HTTPS://bucket.example/v?sig=1', undefined, true],
    ['HTTP://LOCALHOST:1/storage/videos/v1', 'http://localhost:1', true],
    ['not a url', 'http://localhost:1', false],
  ])('upload address %s (API %s) is allowed: %s', (url, base, allowed) => {
    expect(isAllowedUploadUrl(url, base)).toBe(allowed);
  });

  const presigned = { uploadUrl: 'https://store.test/videos/v1?sig=abc', key: 'videos/review/v1.mp4', publicUrl: 'https://cdn.test/v1.mp4', expiresIn: 900 };

  it('presigns, PUTs through the plain client with progress to 0.95, sends the still, then reports 1', async () => {
    const transport = createFakeTransport({
      'POST /upload/presign-video': { status: 200, body: presigned },
      'POST /upload/image': { status: 200, body: { url: 'https://cdn.test/thumb.jpg' } },
    });
    const { service, platform } = serviceWith(
      {
        durationMs: 29_700,
        // No total is reported, so progress is measured against the prepared 1000 bytes: 300 gives
        // 0.285 and 1000 gives 0.95. The final 1 comes only after the still has been sent.
        put: async (r) => {
          r.onSendProgress(300, undefined);
          r.onSendProgress(1000, undefined);
        },
      },
      transport,
    );
    const video = await service.prepare({ uri: '/picked/clip.mp4' });
    const progress: number[] = [];
    const result = await service.upload(video, { signal: new AbortController().signal, onProgress: (f) => progress.push(f), purpose: 'review' });
    expect(result).toEqual({ videoUrl: 'https://cdn.test/v1.mp4', thumbnailUrl: 'https://cdn.test/thumb.jpg', durationSec: 29 });
    expect(progress).toEqual([0.285, 0.95, 1]);
    // The PUT is absent here because it goes through the platform's storage, not the API client;
    // it shows up in platform.puts instead.
    expect(transport.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /upload/presign-video', 'POST /upload/image']);
    expect(transport.calls[0]?.body).toEqual({ contentType: 'video/mp4', contentLength: 1000, purpose: 'review' });
    expect(platform.puts).toHaveLength(1);
    expect(platform.puts[0]).toMatchObject({ url: presigned.uploadUrl, path: video.file, sizeBytes: 1000, contentType: 'video/mp4' });
  });

  it('refuses a size outside 1..25 MiB before any request', async () => {
    const transport = createFakeTransport();
    const { service } = serviceWith({}, transport);
    // Built by hand because prepare would already have refused this size, one byte over the limit.
    // Presigning checks it again, since upload accepts any PreparedVideo.
    const video = new PreparedVideo('/c/x.mp4', '/c/x.jpg', 5000, 26_214_401, { size: async () => 0, exists: async () => false, delete: async () => undefined });
    expect(await refusalOf(service.upload(video, { signal: new AbortController().signal }))).toBe('tooLarge');
    expect(transport.calls).toEqual([]);
  });

  it('a presign answer without publicUrl fails the parse; an address outside https and the API is never PUT to', async () => {
    const transport = createFakeTransport({ 'POST /upload/presign-video': { status: 200, body: { uploadUrl: 'https://s/x', key: 'k' } } });
    const { service, platform } = serviceWith({}, transport);
    const video = await service.prepare({ uri: '/picked/clip.mp4' });
    await expect(service.upload(video, { signal: new AbortController().signal })).rejects.toBeInstanceOf(TypeError);
    // The same prepared video serves a second attempt, which works because upload does not dispose
    // of it after a failure. This answer parses, so the refusal comes from the address check just
    // before the PUT.
    transport.on('POST /upload/presign-video', { status: 200, body: { ...presigned, uploadUrl: 'http://elsewhere.test/put' } });
    await expect(service.upload(video, { signal: new AbortController().signal })).rejects.toThrow(/neither https/);
    expect(platform.puts).toEqual([]);
  });

  it('one signal stops the sequence: an abort during the PUT sends no still', async () => {
    const controller = new AbortController();
    const transport = createFakeTransport({ 'POST /upload/presign-video': { status: 200, body: presigned } });
    // The abort happens inside the PUT. Upload does not test the signal between steps; it hands
    // the same one to the presign, the PUT and the still, so each step must honour it.
    const { service } = serviceWith({ put: async () => { controller.abort('user'); } }, transport);
    const video = await service.prepare({ uri: '/picked/clip.mp4' });
    await expect(service.upload(video, { signal: controller.signal })).rejects.toBeDefined();
    expect(transport.callsTo('POST /upload/image')).toEqual([]);
  });
});
