/**
 * A record the app refuses: a key it needs is missing, or a key holds another
 * JSON type than the one agreed with the server. It is a `TypeError`, so code
 * that only cares that "the answer had the wrong shape" can keep saying so.
 */
export class WireFormatError extends TypeError {
  /** Where in the record, for instance "item.seller.nickname". */
  readonly path: string;
  /** What was expected there, for instance "a text". */
  readonly expected: string;

  constructor(path: string, expected: string) {
    super(`${path} must be ${expected}`);
    this.name = 'WireFormatError';
    this.path = path;
    this.expected = expected;
  }
}

export function isWireFormatError(error: unknown): error is WireFormatError {
  return error instanceof WireFormatError;
}
