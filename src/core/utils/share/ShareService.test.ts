/*
 * Runs the share service and its helpers against in-memory fakes: an axios adapter in place of the
 * network, a set of names in place of the cache directory, and a UI whose dialogs the test answers
 * itself. `setup` wires them together, and `shared` records what reached the platform, in order.
 * Tests that answer a dialog start the service call without awaiting it, answer the dialog, and
 * only then await the call; awaiting first would hang.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { downloadShareImage, type ShareTempDir } from './downloadShareImage';
import { createShareService } from './ShareService';
import type { SharePlatform } from './SharePlatform';
import type { ShareChoice, ShareUi } from './ShareUi';
import { buildShareParams, isShareableImageContentType, shareFileType } from './shareFiles';

/**
 * 8 × 1024 × 1024, written out rather than imported, so lowering SHARE_IMAGE_MAX_BYTES makes the
 * exact-limit test fail.
 */
const MiB8 = 8_388_608;

/** An image host whose answers the test shapes; `hold` keeps the answer back until released or cancelled. */
function imageHost(answer: { type?: string; size?: number; total?: number; fail?: boolean; hold?: boolean } = {}) {
  // Does nothing until a held request arrives and puts its own `finish` here.
  let release: () => void = () => {};
  // Only the transport is replaced; the axios instance still handles the config and the rejection
  // as it does for a real request.
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      const finish = () => {
        if (answer.fail) return reject(new AxiosError('boom', 'ERR_NETWORK', config));
        const size = answer.size ?? 10;
        // `total` stands for the announced length and may differ from the body: size 10 with total
        // 9,000,000 is refused on the announcement alone.
        const total = answer.total ?? size;
        if (config.onDownloadProgress) {
          config.onDownloadProgress({ loaded: Math.min(size, 1024), total, bytes: 1024, lengthComputable: true });
          if (size > 1024) config.onDownloadProgress({ loaded: size, total, bytes: size, lengthComputable: true });
        }
        // The progress callback may have aborted the request a moment ago, so the signal is read
        // again before answering. The abort listener has then already rejected, and a second
        // reject changes nothing.
        if (signal?.aborted) return reject(new AxiosError('canceled', 'ERR_CANCELED', config));
        resolve({ data: new Uint8Array(size).buffer, status: 200, statusText: '', headers: { 'content-type': answer.type ?? 'image/jpeg' }, config });
      };
      // Registered before `finish` can run, so an abort raised during the progress events is
      // caught. It also settles a held request, after which `release` has no effect.
      signal?.addEventListener?.('abort', () => reject(new AxiosError('canceled', 'ERR_CANCELED', config)));
      if (answer.hold) release = finish;
      else finish();
    });
  // The arrow reads `release` when it is called. Returning the variable itself would hand out the
  // initial empty function, because the request replaces it later.
  return { http: axios.create({ adapter }), release: () => release() };
}

function memoryDir(initial: string[] = []): ShareTempDir & { names: Set<string> } {
  const names = new Set(initial);
  return {
    names,
    // A copy, so removing names while going through the list does not disturb the loop.
    list: async () => [...names],
    remove: async (name) => void names.delete(name),
    // The bytes are dropped; the tests only look at which names exist.
    write: async (name) => {
      names.add(name);
      return `file:///cache/${name}`;
    },
  };
}

/** What the share sheet, the progress dialog and the notice would show, and a person's answers to them. */
function createFakeShareUi() {
  const shown: {
    choice?: { title: string; linkLabel: string; photoLabel: string; resolve: (c: ShareChoice | undefined) => void };
    progress?: { label: string; cancelLabel: string; finish: (cancelled: boolean) => void };
    notice?: { text: string };
  } = {};
  // The getters read `shown` at each access, so a test sees the current dialog even through a `ui`
  // object it fetched earlier.
  const ui: ShareUi & {
    readonly choice: typeof shown.choice;
    readonly progress: typeof shown.progress;
    readonly notice: typeof shown.notice;
    answerChoice(choice: ShareChoice | undefined): void;
    cancelProgress(): void;
  } = {
    get choice() {
      return shown.choice;
    },
    get progress() {
      return shown.progress;
    },
    get notice() {
      return shown.notice;
    },
    // A promise executor runs at once, so the sheet is already visible to the test when `choose`
    // returns.
    choose: (texts) => new Promise((resolve) => (shown.choice = { ...texts, resolve })),
    answerChoice(choice) {
      const sheet = shown.choice;
      // Cleared before resolving, so a second answer finds no sheet and does nothing.
      shown.choice = undefined;
      sheet?.resolve(choice);
    },
    openProgress(texts) {
      let settle: (r: { cancelled: boolean }) => void = () => {};
      const closed = new Promise<{ cancelled: boolean }>((resolve) => (settle = resolve));
      const finish = (cancelled: boolean) => {
        // Only the dialog now showing can be finished, and only once. After a cancel, the
        // service's own `close` is therefore ignored and cannot turn the result into `cancelled:
        // false`.
        if (shown.progress?.finish !== finish) return;
        shown.progress = undefined;
        settle({ cancelled });
      };
      shown.progress = { ...texts, finish };
      return { close: () => finish(false), closed };
    },
    cancelProgress() {
      shown.progress?.finish(true);
    },
    notify(text) {
      shown.notice = { text };
    },
  };
  return { getState: () => ui };
}

function setup(image = imageHost(), { supportsPhoto = true, copied = false } = {}) {
  // One leftover share file and one unrelated file, to show that the purge goes by the name
  // prefix.
  const dir = memoryDir(['zarvi_share_1.jpg', 'other.txt']);
  const shared: unknown[] = [];
  const platform: SharePlatform = {
    supportsPhoto,
    shareText: async (args) => {
      shared.push({ text: args.text, subject: args.subject });
      return copied ? 'copied' : 'shared';
    },
    shareFile: async ({ file }) => {
      // `present` is taken at the moment of sharing, because the service deletes the file right
      // afterwards and a later look would miss it.
      shared.push({ file: file.uri, mimeType: file.mimeType, present: dir.names.has(file.name) });
    },
    tempDir: dir,
  };
  const ui = createFakeShareUi();
  // The fixed clock makes the file name predictable: prefix, 42, then the extension.
  const service = createShareService({ platform, ui, imageHttp: image.http, texts: () => lookupAppLocalizations('en').share, now: () => 42 });
  const request = { photoUrl: 'https://cdn.example.com/bike.PNG', subject: 'Bike', text: 'Bike\nhttps://zarvi.market/product/p1' };
  return { service, ui, dir, shared, image, request };
}

/**
 * A timer callback runs after the pending promise callbacks, so late reactions have had their
 * chance to happen.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('showShareOptions', () => {
  it('shares the text at once when the record has no photo', async () => {
    const { service, ui, shared, request } = setup();
    await service.showShareOptions({ ...request, photoUrl: undefined });
    expect(ui.getState().choice).toBeUndefined();
    expect(shared).toEqual([{ text: request.text, subject: 'Bike' }]);
  });

  it('shares nothing when the choice sheet is dismissed', async () => {
    const { service, ui, shared, request } = setup();
    const done = service.showShareOptions(request);
    // `showShareOptions` runs without a pause up to its wait for the choice, so the sheet can be
    // read straight after the call.
    expect(ui.getState().choice).toMatchObject({ title: 'Share', linkLabel: 'Share link', photoLabel: 'Share photo' });
    ui.getState().answerChoice(undefined);
    await done;
    expect(shared).toEqual([]);
  });

  it('shares the link when chosen', async () => {
    const { service, ui, shared, request } = setup();
    const done = service.showShareOptions(request);
    ui.getState().answerChoice('link');
    await done;
    expect(shared).toEqual([{ text: request.text, subject: 'Bike' }]);
  });

  it('shares the photo alone and leaves no share file behind', async () => {
    const { service, ui, shared, dir, request } = setup();
    const done = service.showShareOptions(request);
    ui.getState().answerChoice('photo');
    await done;
    // The host answers `image/jpeg`, yet the type is `image/png`: name and type both come from the
    // address, whose ".PNG" ending is matched in lower case.
    expect(shared).toEqual([{ file: 'file:///cache/zarvi_share_42.png', mimeType: 'image/png', present: true }]);
    // The file of an earlier, interrupted share went too; other files stay.
    expect([...dir.names]).toEqual(['other.txt']);
    expect(ui.getState().progress).toBeUndefined();
    expect(ui.getState().notice).toBeUndefined();
  });

  it('offers no photo where the platform cannot attach one, and says when the link was copied', async () => {
    const { service, ui, shared, request } = setup(imageHost(), { supportsPhoto: false, copied: true });
    await service.showShareOptions(request);
    expect(ui.getState().choice).toBeUndefined();
    expect(shared).toEqual([{ text: request.text, subject: 'Bike' }]);
    expect(ui.getState().notice?.text).toBe('Link copied');
  });
});

describe('shareContentPhoto', () => {
  // Each row makes `downloadShareImage` give undefined by its own route: the content type, the
  // announced size (9,000,000 is above 8,388,608) for both large photos, the caught network error,
  // and the zero-length check.
  it.each([
    ['an HTML error page', imageHost({ type: 'text/html' })],
    ['a 9 MB photo', imageHost({ size: 9_000_000 })],
    ['a photo announced as 9 MB', imageHost({ size: 10, total: 9_000_000 })],
    ['a network failure', imageHost({ fail: true })],
    ['an empty body', imageHost({ size: 0 })],
  ])('shares the link with the notice after %s', async (_name, image) => {
    const { service, ui, shared, request } = setup(image);
    await service.shareContentPhoto(request);
    expect(shared).toEqual([{ text: request.text, subject: 'Bike' }]);
    expect(ui.getState().notice?.text).toBe('Could not attach the photo, so the link was shared instead.');
  });

  it('shows no notice once the screen is gone', async () => {
    const { service, ui, request } = setup(imageHost({ type: 'text/html' }));
    // The link is still shared; `isMounted` holds back only the notice.
    await service.shareContentPhoto({ ...request, isMounted: () => false });
    expect(ui.getState().notice).toBeUndefined();
  });

  it('Cancel in the progress dialog stops the download, shares nothing and says nothing', async () => {
    const { service, ui, shared, image, request } = setup(imageHost({ hold: true }));
    const done = service.shareContentPhoto(request);
    expect(ui.getState().progress).toMatchObject({ label: 'Preparing photo…', cancelLabel: 'Cancel' });
    // Both the button and the scrim close the dialog through the same cancel.
    ui.getState().cancelProgress();
    await done;
    // The answer arrives after the cancel, and the checks below show that it changes nothing.
    image.release();
    await flush();
    expect(shared).toEqual([]);
    expect(ui.getState().notice).toBeUndefined();
    expect(ui.getState().progress).toBeUndefined();
  });

  it('deletes the file and hands on the failure when the share sheet fails', async () => {
    // Only the directory and the request are reused. The directory still holds
    // `zarvi_share_1.jpg`, so the empty list at the end covers both the purge and the deletion of
    // the new file.
    const { dir, request } = setup();
    const failing = createShareService({
      platform: {
        supportsPhoto: true,
        shareText: async () => 'shared',
        shareFile: async () => {
          throw new Error('sheet failed');
        },
        tempDir: dir,
      },
      ui: createFakeShareUi(),
      imageHttp: imageHost().http,
      texts: () => lookupAppLocalizations('en').share,
    });
    await expect(failing.shareContentPhoto(request)).rejects.toThrow('sheet failed');
    expect([...dir.names].filter((n) => n.startsWith('zarvi_share_'))).toEqual([]);
  });
});

describe('downloadShareImage', () => {
  it.each([[''], ['ftp://example.com/a.jpg'], ['not a link'], ['file:///etc/passwd']])('gives none for %j', async (address) => {
    // This host would answer with an acceptable JPEG, so undefined can only come from the check of
    // the address.
    await expect(downloadShareImage(address, new AbortController().signal, { http: imageHost().http, dir: memoryDir() })).resolves.toBeUndefined();
  });

  it('accepts exactly the size limit', async () => {
    // The size checks use `>`, so a body of exactly 8,388,608 bytes passes both the progress check
    // and the final length check.
    const file = await downloadShareImage('http://cdn.example.com/a.jpg', new AbortController().signal, { http: imageHost({ size: MiB8 }).http, dir: memoryDir() });
    expect(file?.mimeType).toBe('image/jpeg');
  });

  it('refuses several content-type values', async () => {
    // The value does start with `image/`; it is the comma that gets it refused.
    const file = await downloadShareImage('https://cdn.example.com/a.jpg', new AbortController().signal, {
      http: imageHost({ type: 'image/jpeg, text/html' }).http,
      dir: memoryDir(),
    });
    expect(file).toBeUndefined();
  });
});

describe('share helpers', () => {
  // The query is not part of the path, so "a.webp?w=800" still ends in ".webp". ".jpeg" and a
  // missing extension have no table entry and take the JPEG default.
  it.each([
    ['https://cdn.example.com/a.PNG', '.png', 'image/png'],
    ['https://cdn.example.com/a.webp?w=800', '.webp', 'image/webp'],
    ['https://cdn.example.com/a.gif', '.gif', 'image/gif'],
    ['https://cdn.example.com/a.jpeg', '.jpg', 'image/jpeg'],
    ['https://cdn.example.com/photo', '.jpg', 'image/jpeg'],
  ])('%s is saved as %s', (address, extension, mimeType) => {
    expect(shareFileType(address)).toEqual({ extension, mimeType });
  });

  // Spaces and letter case are ignored, and a missing header is treated as an empty string, which
  // lacks the `image/` prefix.
  it.each([
    [' Image/JPEG ', true],
    ['image/webp', true],
    ['text/html', false],
    [undefined, false],
  ])('content type %j shareable: %s', (type, expected) => {
    expect(isShareableImageContentType(type)).toBe(expected);
  });

  it('builds the text form when there is a text, ignoring a file', () => {
    const file = { name: 'x', uri: 'file:///x', mimeType: 'image/png' };
    // The text is tested first, so a file passed with it is dropped rather than rejected.
    expect(buildShareParams({ text: 'hi', subject: 's', file })).toEqual({ kind: 'text', text: 'hi', subject: 's' });
    expect(buildShareParams({ file })).toEqual({ kind: 'file', file });
  });
});
