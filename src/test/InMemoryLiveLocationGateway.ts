import {
  isRealtimeMap,
  type CustomTokenSource,
  type LiveLocationGateway,
  type RealtimeMap,
  type RealtimeObserver,
  type RealtimeStream,
} from '@/features/live_location/data/LiveLocationGateway';
import { meetingPointPath } from '@/features/live_location/data/liveLocationPaths';

export type GatewayOperation =
  | 'ensureSignedIn'
  | 'signOut'
  | 'write'
  | 'remove'
  | 'setOnDisconnectRemove'
  | 'cancelOnDisconnect'
  | 'setMeetingPoint'
  | 'watch';

/**
 * The realtime database in memory, for Jest: one tree of record nodes, value
 * streams delivered at once (the current value when listening starts, then
 * every change), the connection flag and the removals armed for a disconnect.
 * A custom token "ct-<id>" signs in the user <id>. Its controls drop and
 * restore the connection (a drop runs the armed removals, as the server
 * does), fail or hold a chosen operation, and write as the other side.
 */
export interface InMemoryLiveLocationGateway extends LiveLocationGateway {
  /** Every operation in order, e.g. "write liveLocation/r1/u1", "signIn u1". */
  readonly calls: string[];
  /** Every live write with its children, in order. */
  readonly writes: { readonly path: string; readonly children: RealtimeMap }[];
  /** The realtime user now signed in. */
  readonly user: string | undefined;
  readonly connected: boolean;
  /** Paths removed when the connection drops. */
  readonly armed: ReadonlySet<string>;
  value(path: string): RealtimeMap | undefined;
  /** Listeners on a path (".info/connected" included). */
  listeners(path: string): number;
  dropConnection(): void;
  restoreConnection(): void;
  /** The next `times` calls of the operation fail with the error (every call while `times` is Infinity). */
  fail(operation: GatewayOperation, error?: unknown, times?: number): void;
  /** The next call of the operation waits until released. */
  hold(operation: GatewayOperation): { release(): void };
  /** Writes (or, with null, removes) a node as the other side or the server would. */
  writeAsOther(path: string, value: RealtimeMap | null): void;
  /** Ends the streams of a path with an error, as a refused read does. */
  failStream(path: string, error?: unknown): void;
}

const CONNECTED = '.info/connected';

export function createInMemoryLiveLocationGateway(options: { now?: () => number; connected?: boolean } = {}): InMemoryLiveLocationGateway {
  const now = options.now ?? Date.now;
  const tree = new Map<string, RealtimeMap>();
  const observers = new Map<string, Set<RealtimeObserver<never>>>();
  const failures = new Map<GatewayOperation, { error: unknown; times: number }>();
  const holds = new Map<GatewayOperation, Promise<void>>();
  const armed = new Set<string>();
  const calls: string[] = [];
  const writes: { path: string; children: RealtimeMap }[] = [];
  let user: string | undefined;
  let connected = options.connected ?? true;

  const observersOf = (path: string) => {
    let set = observers.get(path);
    if (!set) observers.set(path, (set = new Set()));
    return set;
  };
  const notify = (path: string) => {
    const value = tree.get(path);
    for (const o of [...observersOf(path)]) (o as RealtimeObserver<RealtimeMap | undefined>).next(value);
  };
  const notifyConnected = () => {
    for (const o of [...observersOf(CONNECTED)]) (o as RealtimeObserver<boolean>).next(connected);
  };
  const resolved = (value: unknown): unknown => {
    if (isRealtimeMap(value)) {
      if (Object.keys(value).length === 1 && value['.sv'] === 'timestamp') return now();
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolved(v)]));
    }
    return value;
  };

  /** Runs the fault and hold scripted for the operation, then its work. */
  async function run<T>(operation: GatewayOperation, label: string, work: () => T | Promise<T>): Promise<T> {
    calls.push(label);
    const held = holds.get(operation);
    if (held) {
      holds.delete(operation);
      await held;
    }
    const failure = failures.get(operation);
    if (failure && failure.times > 0) {
      failure.times -= 1;
      throw failure.error;
    }
    return work();
  }
  const signedIn = () => {
    if (user === undefined) throw new Error('PERMISSION_DENIED: not signed in to the realtime service');
  };

  function stream<T>(path: string, current: () => T): RealtimeStream<T> {
    return {
      listen(observer) {
        calls.push(`listen ${path}`);
        const failure = path === CONNECTED ? undefined : failures.get('watch');
        if (failure && failure.times > 0) {
          failure.times -= 1;
          observer.error?.(failure.error);
          return () => {};
        }
        const set = observersOf(path);
        const entry = observer as RealtimeObserver<never>;
        set.add(entry);
        observer.next(current());
        return () => {
          set.delete(entry);
        };
      },
    };
  }

  const gateway: InMemoryLiveLocationGateway = {
    calls,
    writes,
    get user() {
      return user;
    },
    get connected() {
      return connected;
    },
    armed,
    value: (path) => tree.get(path),
    listeners: (path) => observersOf(path).size,

    ensureSignedIn(fetchCustomToken: CustomTokenSource, userId?: string) {
      return run('ensureSignedIn', 'ensureSignedIn', async () => {
        if (user !== undefined && (userId === undefined || user === userId)) return;
        if (user !== undefined) {
          calls.push(`signOut ${user}`);
          user = undefined;
        }
        const token = await fetchCustomToken();
        user = token.startsWith('ct-') ? token.slice(3) : token;
        calls.push(`signIn ${user}`);
      });
    },
    signOut() {
      return run('signOut', 'signOut', () => {
        user = undefined;
      });
    },
    write(path, children) {
      return run('write', `write ${path}`, () => {
        signedIn();
        writes.push({ path, children });
        const next = { ...tree.get(path), ...(resolved(children) as RealtimeMap) };
        tree.set(path, next);
        notify(path);
      });
    },
    remove(path) {
      return run('remove', `remove ${path}`, () => {
        signedIn();
        tree.delete(path);
        notify(path);
      });
    },
    setOnDisconnectRemove(path) {
      return run('setOnDisconnectRemove', `setOnDisconnectRemove ${path}`, () => {
        signedIn();
        armed.add(path);
      });
    },
    cancelOnDisconnect(path) {
      return run('cancelOnDisconnect', `cancelOnDisconnect ${path}`, () => {
        signedIn();
        armed.delete(path);
      });
    },
    watchConnected: () => stream(CONNECTED, () => connected),
    watch: (path) => stream(path, () => tree.get(path)),
    setMeetingPoint(roomId, record) {
      const path = meetingPointPath(roomId);
      return run('setMeetingPoint', `setMeetingPoint ${path}`, () => {
        signedIn();
        tree.set(path, resolved(record) as RealtimeMap);
        notify(path);
      });
    },
    watchMeetingPoint: (roomId) => gateway.watch(meetingPointPath(roomId)),

    dropConnection() {
      if (!connected) return;
      connected = false;
      notifyConnected();
      for (const path of [...armed]) {
        armed.delete(path);
        tree.delete(path);
        notify(path);
      }
    },
    restoreConnection() {
      if (connected) return;
      connected = true;
      notifyConnected();
    },
    fail(operation, error = new Error(`${operation} failed`), times = 1) {
      failures.set(operation, { error, times });
    },
    hold(operation) {
      let release!: () => void;
      holds.set(operation, new Promise<void>((resolve) => (release = resolve)));
      return { release: () => release() };
    },
    writeAsOther(path, value) {
      if (value === null) tree.delete(path);
      else tree.set(path, resolved(value) as RealtimeMap);
      notify(path);
    },
    failStream(path, error = new Error('PERMISSION_DENIED')) {
      const set = observersOf(path);
      const all = [...set];
      set.clear();
      for (const o of all) o.error?.(error);
    },
  };
  return gateway;
}
