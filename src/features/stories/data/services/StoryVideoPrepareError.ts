/** Why a picked video was refused; each caller shows its own text for each. */
export type StoryVideoPrepareError = 'tooLong' | 'tooLarge' | 'unsupported' | 'compressFailed';

export class StoryVideoPrepareException extends Error {
  override name = 'StoryVideoPrepareException';

  constructor(readonly kind: StoryVideoPrepareError) {
    super(`video refused: ${kind}`);
  }
}

export function isStoryVideoPrepareException(error: unknown): error is StoryVideoPrepareException {
  return error instanceof StoryVideoPrepareException;
}
