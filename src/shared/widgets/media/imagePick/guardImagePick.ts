import type { DebugLog } from '@/core/services/DebugLog';
import type { Preferences } from '@/core/services/Preferences';
import type { PickLimits } from './fitWithin';
import type { ImagePickerAdapter, LostPickResult, PickedFile } from './ImagePickerAdapter';

const ORIGIN_KEY = 'image_pick_origin';
const TAG = 'ImagePick';

/**
 * The tag each picking screen stores while its picker is in front. The same
 * text must be used to pick and to restore.
 */
export const ImagePickOrigin = {
  productCreate: 'product-create',
  productEdit: (productId: string) => `product-edit:${productId}`,
  chat: (roomId: string) => `chat:${roomId}`,
  reviewPhotos: 'review_photos',
  reviewVideo: 'review_video',
  storyCreate: 'story-create',
  storyCreateVideo: 'story-create-video',
  communityCreate: 'community-create',
  profileEdit: 'profile-edit',
  groupCover: 'group-cover',
} as const;

/** The chat composer's toast sits above its input bar; every other screen uses the default. */
export const CHAT_PICK_TOAST_OFFSET = 84;
export const DEFAULT_PICK_TOAST_OFFSET = 96;

export type LostPickDecision = 'none' | 'restore' | 'discard';

/** What a guarded pick needs from the calling screen. */
export interface ImagePickContext {
  readonly preferences: Preferences;
  readonly log: DebugLog;
  /** Whether the calling screen is still on screen; no toast for a screen that has gone. */
  readonly isMounted: () => boolean;
  /** Shows the localised failure text as an error toast. */
  readonly showError: (message: string, options: { readonly bottomOffset: number }) => void;
  /** "Couldn't open the camera or gallery. ..." in the current language. */
  readonly failureText: string;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function platformCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Runs one pick with the screen's origin tag stored around it, so that an app
 * the system killed meanwhile knows, after its restart, whom the picked files
 * belong to. A failing picker gives an error toast and `undefined`; a
 * cancelled one just gives its own (empty) result.
 */
export async function guardImagePick<T>(
  context: ImagePickContext,
  pick: () => Promise<T>,
  origin: string,
  { bottomOffset = DEFAULT_PICK_TOAST_OFFSET }: { bottomOffset?: number } = {},
): Promise<T | undefined> {
  const { preferences, log } = context;
  try {
    await preferences.setString(ORIGIN_KEY, origin);
  } catch (error) {
    log(TAG, `origin tag write failed: ${describe(error)}`);
  }

  let result: T | undefined;
  let failed = false;
  try {
    result = await pick();
  } catch (error) {
    failed = true;
    const code = platformCode(error);
    if (code !== undefined) log(TAG, `platform error: ${code} ${describe(error)}`);
    else log(TAG, `error: ${describe(error)}`);
  }

  try {
    await preferences.remove(ORIGIN_KEY);
  } catch (error) {
    log(TAG, `origin tag clear failed: ${describe(error)}`);
  }

  if (!failed) return result;
  if (context.isMounted()) context.showError(context.failureText, { bottomOffset });
  return undefined;
}

/**
 * Consumes the stored origin tag: `restore` when it is the caller's own,
 * `discard` when another screen's, `none` when nothing (readable) is stored.
 */
export async function resolveLostPickOrigin(
  context: Pick<ImagePickContext, 'preferences' | 'log'>,
  origin: string,
): Promise<LostPickDecision> {
  const { preferences, log } = context;
  try {
    const stored = await preferences.getString(ORIGIN_KEY);
    if (stored === undefined) return 'none';
    await preferences.remove(ORIGIN_KEY);
    if (stored === origin) return 'restore';
    log(TAG, `lost data from "${stored}" discarded by "${origin}"`);
    return 'discard';
  } catch (error) {
    log(TAG, `origin tag read failed: ${describe(error)}`);
    return 'none';
  }
}

function filesOf(lost: LostPickResult): PickedFile[] {
  if (lost === null || typeof lost !== 'object') return [];
  if (!('assets' in lost)) return []; // an error-only answer
  const { assets } = lost;
  if (Array.isArray(assets)) return assets.length > 0 ? [...assets] : [];
  const single = assets as unknown;
  return single && typeof single === 'object' ? [single as PickedFile] : [];
}

/**
 * The files of a pick that was lost when the system killed the app, but only
 * for the screen that started it. Never fails; an empty list when there is
 * nothing for this screen.
 */
export async function retrieveLostPickedImages(
  context: Pick<ImagePickContext, 'preferences' | 'log'>,
  picker: Pick<ImagePickerAdapter, 'getLostData'>,
  origin: string,
  limits?: PickLimits,
): Promise<PickedFile[]> {
  try {
    const decision = await resolveLostPickOrigin(context, origin);
    if (decision === 'none') return [];
    // Asking consumes the lost data on the platform side, so a discard is
    // fetched too: it must not reach the next screen that asks.
    const lost = await picker.getLostData(decision === 'restore' ? limits : undefined);
    if (decision === 'discard') return [];
    return filesOf(lost);
  } catch (error) {
    context.log(TAG, `retrieveLostData failed: ${describe(error)}`);
    return [];
  }
}
