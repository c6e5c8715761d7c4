/** A node's value as the realtime database gives it: keys and values as they arrived. */
export type RealtimeMap = Readonly<Record<string, unknown>>;

export interface RealtimeObserver<T> {
  next(value: T): void;
  /** The stream ended with a failure (a refused read, a lost sign-in); nothing follows. */
  error?(error: unknown): void;
}

/** A stream of value events: the current value as soon as listening starts, then one per change. */
export interface RealtimeStream<T> {
  /** Starts listening; the returned function stops. */
  listen(observer: RealtimeObserver<T>): () => void;
}

/** Fetches a custom token for the realtime service's sign-in. */
export type CustomTokenSource = () => Promise<string>;

/**
 * The realtime database and its sign-in, kept thin: every operation hands the
 * platform's failures to its caller unchanged, and the live location service
 * is its only caller.
 */
export interface LiveLocationGateway {
  /**
   * Nothing when the realtime service already has a signed-in user who is
   * `userId` (or anyone, when `userId` is not given); otherwise signs out
   * whoever it holds, awaits the custom token and signs in with it.
   */
  ensureSignedIn(fetchCustomToken: CustomTokenSource, userId?: string): Promise<void>;
  /** Drops the realtime sign-in, so the next user of the phone cannot act as this one. */
  signOut(): Promise<void>;
  /** A multi-child update of the node: the named children change, the others stay. */
  write(path: string, children: RealtimeMap): Promise<void>;
  remove(path: string): Promise<void>;
  /** Asks the server to remove the node when this client's connection ends. */
  setOnDisconnectRemove(path: string): Promise<void>;
  /** Cancels what was asked for the node on disconnect. */
  cancelOnDisconnect(path: string): Promise<void>;
  /** True exactly while the client is connected. */
  watchConnected(): RealtimeStream<boolean>;
  /** The node's value when it is a map, else nothing (no node, or a value that is not a map). */
  watch(path: string): RealtimeStream<RealtimeMap | undefined>;
  /** Replaces the room's meeting point node with the record. */
  setMeetingPoint(roomId: string, record: RealtimeMap): Promise<void>;
  watchMeetingPoint(roomId: string): RealtimeStream<RealtimeMap | undefined>;
}

/** A plain object of the database (an object that is not a list). */
export function isRealtimeMap(value: unknown): value is RealtimeMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The stream with each value passed through `f`. */
export function mapRealtimeStream<A, B>(stream: RealtimeStream<A>, f: (value: A) => B): RealtimeStream<B> {
  return {
    listen: (observer) =>
      stream.listen({
        next: (value) => observer.next(f(value)),
        error: (error) => observer.error?.(error),
      }),
  };
}
