/** A post holds at most five photos. */
export const MAX_POST_PHOTOS = 5;

export interface PostFormErrors {
  readonly title?: 'required';
  readonly content?: 'required';
}

/** A title and a text of blanks only are none. There is no length limit. */
export function validatePostForm(title: string, content: string): PostFormErrors {
  return {
    ...(title.trim() === '' ? { title: 'required' as const } : {}),
    ...(content.trim() === '' ? { content: 'required' as const } : {}),
  };
}

export const isPostFormValid = (errors: PostFormErrors) => errors.title === undefined && errors.content === undefined;

/** The picked photos that fit: the first ones, up to the free places. */
export function photosToAdd<T>(held: number, picked: readonly T[]): T[] {
  return picked.slice(0, Math.max(0, MAX_POST_PHOTOS - held));
}
