/*
 * Follows the origin tag through its life: written before a pick, cleared after it, and left in
 * the store when the app dies in between. The first group runs picks that succeed, are cancelled,
 * fail or never return. The second checks how a leftover tag is judged against the asking screen,
 * and the third how that verdict decides what happens to the platform's lost data. The tests work
 * on an in-memory store and read the key `image_pick_origin` directly, so renaming that key breaks
 * them.
 */
import { Preferences, createMemoryKeyValueStore, type KeyValueStore } from '@/core/services/Preferences';
import { createFakeImagePicker, type LostPickResult, type PickedFile } from './ImagePickerAdapter';
import {
  CHAT_PICK_TOAST_OFFSET,
  ImagePickOrigin,
  guardImagePick,
  resolveLostPickOrigin,
  retrieveLostPickedImages,
  type ImagePickContext,
} from './guardImagePick';

const file = (uri: string): PickedFile => ({ uri, width: 10, height: 10 });

/**
 * Builds a context whose log lines, toasts and store a test can inspect. `mounted` fixes what
 * `isMounted` answers.
 */
function setup(store: KeyValueStore = createMemoryKeyValueStore(), mounted = true) {
  const lines: string[] = [];
  const toasts: { message: string; bottomOffset: number }[] = [];
  const context: ImagePickContext = {
    preferences: new Preferences(store),
    log: (tag, message) => lines.push(`[${tag}] ${message}`),
    isMounted: () => mounted,
    showError: (message, { bottomOffset }) => toasts.push({ message, bottomOffset }),
    failureText: 'pick failed',
  };
  return { context, lines, toasts, store };
}

/**
 * A store in which one operation rejects while the other two work on a memory store that already
 * holds the tag `chat:42`.
 */
function failingStore(failOn: 'get' | 'set' | 'remove'): KeyValueStore {
  const base = createMemoryKeyValueStore({ image_pick_origin: 'chat:42' });
  const boom = async () => {
    throw new Error('disk full');
  };
  return {
    getItem: failOn === 'get' ? boom : base.getItem,
    setItem: failOn === 'set' ? boom : base.setItem,
    removeItem: failOn === 'remove' ? boom : base.removeItem,
  };
}

describe('guardImagePick', () => {
  it('holds the origin tag while the picker is in front and leaves none behind', async () => {
    const { context, store, toasts } = setup();
    let tagDuringPick: string | null = null;
    const result = await guardImagePick(
      context,
      async () => {
        // Read from inside the pick, the one moment at which the tag must be present.
        tagDuringPick = await store.getItem('image_pick_origin');
        return [file('a.jpg')];
      },
      ImagePickOrigin.chat('42'),
    );
    expect(tagDuringPick).toBe('chat:42');
    expect(result).toEqual([file('a.jpg')]);
    expect(await store.getItem('image_pick_origin')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('passes a cancelled pick through without a toast', async () => {
    const { context, toasts } = setup();
    expect(await guardImagePick(context, async () => undefined, 'product-create')).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  // The tag is `chat:7` in both rows, so the offset is shown to come from the options and not from
  // the origin. Passing `undefined` lets the default of 96 apply.
  it.each([
    ['the chat composer', { bottomOffset: CHAT_PICK_TOAST_OFFSET }, 84],
    ['any other screen', undefined, 96],
  ])('turns a picker failure into the error toast for %s', async (_name, options, offset) => {
    const { context, store, toasts, lines } = setup();
    // The string `code` selects the "platform error" log line; a plain error is logged without a
    // code.
    const error = Object.assign(new Error('no camera'), { code: 'ERR_CAMERA' });
    const result = await guardImagePick(context, () => Promise.reject(error), 'chat:7', options);
    expect(result).toBeUndefined();
    expect(toasts).toEqual([{ message: 'pick failed', bottomOffset: offset }]);
    expect(lines).toContain('[ImagePick] platform error: ERR_CAMERA no camera');
    expect(await store.getItem('image_pick_origin')).toBeNull();
  });

  it('shows no toast when the screen has gone meanwhile', async () => {
    const { context, toasts } = setup(createMemoryKeyValueStore(), false);
    await guardImagePick(context, () => Promise.reject(new Error('x')), 'profile-edit');
    expect(toasts).toEqual([]);
  });

  // The tag only matters after a restart, so a store failure is logged and the pick's own result
  // still comes back.
  it.each(['set', 'remove'] as const)('still picks when the store fails to %s the tag', async (op) => {
    const { context, lines } = setup(failingStore(op));
    expect(await guardImagePick(context, async () => 'ok', 'story-create')).toBe('ok');
    expect(lines.join('\n')).toContain(op === 'set' ? 'origin tag write failed: disk full' : 'origin tag clear failed: disk full');
  });

  it('leaves the tag of a pick that never returned, for the restarted app to find', async () => {
    const { context, store } = setup();
    // This promise never settles, as when the system kills the app with the picker in front.
    // Awaiting it would hang the test.
    void guardImagePick(context, () => new Promise(() => {}), 'chat:42');
    // A zero timer fires after the waiting promise callbacks, which gives the tag write time to
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(await store.getItem('image_pick_origin')).toBe('chat:42');
  });
});

describe('resolveLostPickOrigin', () => {
  // `chat:4` against `chat:42` guards the comparison: tags must match as a whole, since a prefix
  // match would hand one room's photos to another.
  it.each([
    [undefined, 'chat:42', 'none'],
    ['chat:42', 'chat:42', 'restore'],
    ['chat:7', 'chat:42', 'discard'],
    ['chat:4', 'chat:42', 'discard'],
  ] as const)('stored %s, asked by %s: %s, and the tag is used up', async (stored, origin, decision) => {
    const { context, store, lines } = setup(
      createMemoryKeyValueStore(stored ? { image_pick_origin: stored } : {}),
    );
    expect(await resolveLostPickOrigin(context, origin)).toBe(decision);
    expect(await store.getItem('image_pick_origin')).toBeNull();
    if (decision === 'discard') expect(lines).toEqual([`[ImagePick] lost data from "${stored}" discarded by "${origin}"`]);
  });

  it('counts an unreadable store as nothing stored', async () => {
    const { context, lines } = setup(failingStore('get'));
    // The store does hold `chat:42` here, but the read rejects before anything can be compared or
    // removed.
    expect(await resolveLostPickOrigin(context, 'chat:42')).toBe('none');
    expect(lines).toEqual(['[ImagePick] origin tag read failed: disk full']);
  });
});

describe('retrieveLostPickedImages', () => {
  // A picker that gives `answer` to the first call and `null` to later ones, so a test can tell
  // whether the data has been used up.
  function lostPicker(answer: LostPickResult) {
    let lost: LostPickResult = answer;
    const getLostData = jest.fn(async (_limits?: unknown) => {
      const out = lost;
      lost = null; // the platform hands its lost data out once
      return out;
    });
    return { picker: createFakeImagePicker({ getLostData }), getLostData };
  }

  it('gives chat room 42 its own lost photos, in the picker order', async () => {
    const { context } = setup(createMemoryKeyValueStore({ image_pick_origin: 'chat:42' }));
    const { picker } = lostPicker({ canceled: false, assets: [file('1.jpg'), file('2.jpg')] });
    expect(await retrieveLostPickedImages(context, picker, 'chat:42')).toEqual([file('1.jpg'), file('2.jpg')]);
  });

  it('drops them when another room opens first, so room 42 later gets nothing', async () => {
    const { context, store } = setup(createMemoryKeyValueStore({ image_pick_origin: 'chat:42' }));
    const { picker, getLostData } = lostPicker({ canceled: false, assets: [file('1.jpg')] });
    // Room 7 gets nothing, yet the picker is still asked once: that uses up the photos along with
    // the tag. Room 42 then finds no tag and stops before asking the picker.
    expect(await retrieveLostPickedImages(context, picker, 'chat:7')).toEqual([]);
    expect(getLostData).toHaveBeenCalledTimes(1);
    expect(await store.getItem('image_pick_origin')).toBeNull();
    expect(await retrieveLostPickedImages(context, picker, 'chat:42')).toEqual([]);
  });

  // Limits are passed on only for a restore. Photos fetched just to be dropped would otherwise be
  // decoded and saved for nothing.
  it.each([
    ['its own pick, fitted to the limits', 'product-create', { maxWidth: 1024, maxHeight: 1024, quality: 0.8 }],
    ["another screen's pick, only consumed", 'chat:42', undefined],
  ])('asks the picker for %s', async (_name, stored, limits) => {
    const { context } = setup(createMemoryKeyValueStore({ image_pick_origin: stored }));
    const { picker, getLostData } = lostPicker({ canceled: false, assets: [file('1.jpg')] });
    await retrieveLostPickedImages(context, picker, 'product-create', { maxWidth: 1024, maxHeight: 1024, quality: 0.8 });
    expect(getLostData).toHaveBeenCalledWith(limits);
  });

  // Without a tag nobody can be named as the owner, so the call ends before the picker is asked.
  it('does not touch the lost data when no tag is stored', async () => {
    const { context } = setup();
    const { picker, getLostData } = lostPicker({ canceled: false, assets: [file('1.jpg')] });
    expect(await retrieveLostPickedImages(context, picker, 'product-create')).toEqual([]);
    expect(getLostData).not.toHaveBeenCalled();
  });

  // Each answer leaves by a different path: `null` at once, the error because it has no `assets`
  // key, and the cancelled pick because its `assets` is neither an array nor an object.
  it.each([
    ['nothing lost', null],
    ['a cancelled pick', { canceled: true, assets: null }],
    ['an error only', { code: 'E_LOST', message: 'gone' }],
  ] as const)('restores an empty list for %s', async (_name, answer) => {
    const { context } = setup(createMemoryKeyValueStore({ image_pick_origin: 'review_photos' }));
    const { picker } = lostPicker(answer as LostPickResult);
    expect(await retrieveLostPickedImages(context, picker, 'review_photos')).toEqual([]);
  });

  // The tag matches, so the picker is asked, and its rejection is caught and logged. A screen can
  // therefore await the restore without a handler of its own.
  it('never fails, even when the picker does', async () => {
    const { context, lines } = setup(createMemoryKeyValueStore({ image_pick_origin: 'story-create' }));
    const picker = createFakeImagePicker({ getLostData: () => Promise.reject(new Error('binder died')) });
    expect(await retrieveLostPickedImages(context, picker, 'story-create')).toEqual([]);
    expect(lines).toEqual(['[ImagePick] retrieveLostData failed: binder died']);
  });
});
