/**
 * One photo of an edit form: either already on the server or just picked on
 * the phone and not yet uploaded. The list's order is the user's, index 0 is
 * the cover.
 */
export type EditableImage = LocalEditableImage | NetworkEditableImage;

export interface LocalEditableImage {
  readonly kind: 'local';
  /** Unique within a run of the app; the strip keys thumbnails by it. */
  readonly id: number;
  /** The picked file's path (on web an object URL). */
  readonly path: string;
  /** The file's own name, sent with its upload; where absent the path's last segment is. */
  readonly name?: string;
}

export interface NetworkEditableImage {
  readonly kind: 'network';
  readonly id: number;
  readonly url: string;
}

// One counter for both kinds, for the whole run: a thumbnail keeps its
// identity while dragged or when others are removed.
let nextId = 1;

export const EditableImage = {
  local(path: string, name?: string): LocalEditableImage {
    return { kind: 'local', id: nextId++, path, ...(name !== undefined ? { name } : null) };
  },
  network(url: string): NetworkEditableImage {
    return { kind: 'network', id: nextId++, url };
  },
};

export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

export class StateError extends Error {
  override name = 'StateError';
}

function checkUploadCount(images: readonly EditableImage[], uploadedUrls: readonly string[]): void {
  const locals = images.filter((i) => i.kind === 'local').length;
  if (locals !== uploadedUrls.length) {
    throw new ArgumentError(
      `uploadedUrls has ${uploadedUrls.length} entries for ${locals} local images`,
    );
  }
}

/** The URLs in display order, the local photos taking the uploaded URLs in turn. */
export function mergeImageUrls(images: readonly EditableImage[], uploadedUrls: readonly string[]): string[] {
  checkUploadCount(images, uploadedUrls);
  let next = 0;
  return images.map((image) => (image.kind === 'network' ? image.url : uploadedUrls[next++]!));
}

/**
 * The list with every local photo replaced, in place, by its upload. Network
 * photos stay the same objects with their ids; the uploads get new ids.
 */
export function replaceLocalsWithUploads(
  images: readonly EditableImage[],
  uploadedUrls: readonly string[],
): EditableImage[] {
  checkUploadCount(images, uploadedUrls);
  let next = 0;
  return images.map((image) => (image.kind === 'network' ? image : EditableImage.network(uploadedUrls[next++]!)));
}

/**
 * The image list of a partial update: `undefined` when the photos are the
 * saved ones in the saved order (leave the field out), else the new list.
 * Upload first: a local photo still in the list is a calling-order fault.
 */
export function imageUrlsPatch(
  images: readonly EditableImage[],
  savedUrls: readonly string[],
): string[] | undefined {
  if (images.some((i) => i.kind === 'local')) {
    throw new StateError('local image still present — upload before patching');
  }
  const urls = images.map((i) => (i as NetworkEditableImage).url);
  const unchanged = urls.length === savedUrls.length && urls.every((url, i) => url === savedUrls[i]);
  return unchanged ? undefined : urls;
}

/**
 * Applies a reorder as the strip reports it: `newIndex` counts positions
 * before the dragged photo is taken out (so moving right lands one short).
 */
export function applyReorder<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  if (oldIndex < 0 || oldIndex >= list.length) return [...list];
  const target = Math.max(0, Math.min(list.length, newIndex));
  const out = [...list];
  const [moved] = out.splice(oldIndex, 1);
  out.splice(target > oldIndex ? target - 1 : target, 0, moved as T);
  return out;
}
