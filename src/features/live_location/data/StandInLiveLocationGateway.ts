import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { EventStreamParser } from '@/core/network/EventStreamParser';
import { failureStatus } from '@/core/network/apiFailure';
import type { ByteStream, ByteStreamCall, ByteStreamRequest } from '@/core/network/createByteStreamRequest';
import type { DebugLog } from '@/core/services/DebugLog';
import { WireRecord } from '@/core/utils/WireRecord';
import {
  isRealtimeMap,
  type CustomTokenSource,
  type LiveLocationGateway,
  type RealtimeMap,
  type RealtimeObserver,
  type RealtimeStream,
} from './LiveLocationGateway';
import { CONNECTED_PATH, meetingPointPath } from './liveLocationPaths';
import { RealtimeSignInError } from './RealtimeSignInError';
import { singleFlightSignIn } from './singleFlightSignIn';

export interface StandInLiveLocationGatewayDeps {
  /** The shared byte-stream request; every call here carries the realtime token, never the app's bearer. */
  readonly streamRequest: ByteStreamRequest;
  readonly log: DebugLog;
}

/** The server sends a keep-alive every 10 s; a stream quiet for longer than this is taken as lost. */
const WATCH_SILENCE_MS = 25_000;
const FIRST_RETRY_MS = 1_000;
const MAX_RETRY_MS = 15_000;

interface Session {
  readonly token: string;
  readonly userId: string;
}

/** One open value stream of a path, shared by all who listen to that path. */
interface Channel {
  readonly path: string;
  readonly observers: Set<RealtimeObserver<unknown>>;
  /** The last value delivered, handed at once to a listener who joins later. */
  last: { readonly value: unknown } | undefined;
  controller: AbortController | undefined;
  retry: ReturnType<typeof setTimeout> | undefined;
  retryMs: number;
}

async function readAll(body: ByteStream | undefined): Promise<unknown> {
  if (!body) return undefined;
  const decoder = new TextDecoder();
  let text = '';
  for (let chunk = await body.read(); chunk !== undefined; chunk = await body.read()) {
    text += decoder.decode(chunk, { stream: true });
  }
  text += decoder.decode();
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

const isRefusal = (error: unknown) => {
  const status = failureStatus(error);
  return status === 401 || status === 403;
};

/**
 * The stand-in server's realtime service, used on web and in demo builds. It
 * speaks the same operations as the real database over plain HTTP: a custom
 * token from the REST server is traded for a realtime token of its own, every
 * node has a value stream (`text/event-stream`, one JSON value per event),
 * and the client counts as connected while it holds a stream open, so the
 * removals it armed run when its last stream closes (a closed page included).
 *
 * One stream per path is shared by every listener (browsers allow only six
 * connections per host); a stream that breaks is opened again after a pause
 * that grows up to 15 s, while the connection flag reads false. A read the
 * service refuses ends that path's listeners with the failure.
 */
export function createStandInLiveLocationGateway(deps: StandInLiveLocationGatewayDeps): LiveLocationGateway {
  const { streamRequest, log } = deps;
  let session: Session | undefined;
  // Bumped by every sign-out, so a sign-in that ends after one is not kept.
  let epoch = 0;
  const channels = new Map<string, Channel>();

  const withToken = (s: Session, call: ByteStreamCall): ByteStreamCall => ({
    ...call,
    sessionBearer: false,
    headers: { ...call.headers, Authorization: `Bearer ${s.token}` },
  });

  /** The service no longer knows the token (it restarted, or the sign-in ended): the next use signs in again. */
  function forget(s: Session) {
    if (session !== s) return;
    session = undefined;
    epoch += 1;
    for (const channel of [...channels.values()]) failChannel(channel, new RealtimeSignInError());
  }

  async function call(method: 'POST' | 'PUT' | 'PATCH' | 'DELETE', path: string, params?: Record<string, string>, body?: unknown) {
    const s = session;
    if (!s) throw new RealtimeSignInError();
    try {
      const res = await streamRequest(withToken(s, { method, path, params, body, accept: 'application/json' }));
      return await readAll(res.body);
    } catch (error) {
      if (failureStatus(error) === 401) forget(s);
      throw error;
    }
  }

  const ensure = singleFlightSignIn();

  async function signIn(fetchCustomToken: CustomTokenSource): Promise<void> {
    if (session) await signOut();
    const startedAt = epoch;
    const token = await fetchCustomToken();
    const res = await streamRequest({
      method: 'POST',
      path: ApiEndpoints.realtimeAuth,
      body: { token },
      accept: 'application/json',
      sessionBearer: false,
    });
    const answer = WireRecord.of(await readAll(res.body), 'realtime sign-in');
    const next = { token: answer.string('realtimeToken'), userId: answer.string('userId') };
    if (epoch !== startedAt) throw new RealtimeSignInError();
    session = next;
  }

  async function signOut(): Promise<void> {
    const s = session;
    if (!s) return;
    forget(s);
    await streamRequest(withToken(s, { method: 'POST', path: ApiEndpoints.realtimeSignOut, accept: 'application/json' }))
      .then((res) => res.body?.cancel())
      .catch(() => undefined);
  }

  function deliver(channel: Channel, value: unknown) {
    channel.last = { value };
    for (const o of [...channel.observers]) o.next(value);
  }

  function valueOfFrame(channel: Channel, data: string): unknown {
    let value: unknown;
    try {
      value = JSON.parse(data) as unknown;
    } catch {
      value = undefined;
    }
    if (channel.path === CONNECTED_PATH) return value === true;
    return isRealtimeMap(value) ? value : undefined;
  }

  function closeChannel(channel: Channel) {
    if (channel.retry !== undefined) clearTimeout(channel.retry);
    channel.retry = undefined;
    channel.controller?.abort();
    channel.controller = undefined;
    if (channels.get(channel.path) === channel) channels.delete(channel.path);
  }

  function failChannel(channel: Channel, error: unknown) {
    const observers = [...channel.observers];
    channel.observers.clear();
    closeChannel(channel);
    for (const o of observers) o.error?.(error);
  }

  /** The stream broke or ended: the client is no longer connected; try again after a pause. */
  function lost(channel: Channel) {
    channel.controller = undefined;
    if (channel.observers.size === 0) return;
    if (channel.path === CONNECTED_PATH && channel.last?.value !== false) deliver(channel, false);
    const wait = channel.retryMs;
    channel.retryMs = Math.min(MAX_RETRY_MS, channel.retryMs * 2);
    channel.retry = setTimeout(() => {
      channel.retry = undefined;
      if (channel.observers.size > 0) void open(channel);
    }, wait);
  }

  async function open(channel: Channel) {
    const s = session;
    if (!s) {
      failChannel(channel, new RealtimeSignInError());
      return;
    }
    const controller = new AbortController();
    channel.controller = controller;
    try {
      const res = await streamRequest(
        withToken(s, {
          method: 'GET',
          path: ApiEndpoints.realtimeWatch,
          params: { path: channel.path },
          accept: 'text/event-stream',
          signal: controller.signal,
          timeoutMs: WATCH_SILENCE_MS,
        }),
      );
      if (controller.signal.aborted) {
        res.body?.cancel();
        return;
      }
      const body = res.body;
      if (!body) throw new Error('The value stream has no body');
      channel.retryMs = FIRST_RETRY_MS;
      const parser = new EventStreamParser((frame) => {
        if (!controller.signal.aborted) deliver(channel, valueOfFrame(channel, frame.data));
      });
      for (let chunk = await body.read(); chunk !== undefined; chunk = await body.read()) {
        if (controller.signal.aborted) {
          body.cancel();
          return;
        }
        parser.push(chunk);
      }
      parser.end();
      if (!controller.signal.aborted) lost(channel);
    } catch (error) {
      if (controller.signal.aborted) return;
      if (isRefusal(error)) {
        if (failureStatus(error) === 401) forget(s);
        failChannel(channel, error);
        return;
      }
      log('LiveLocation', `value stream lost: ${failureStatus(error) ?? 'no answer'}`);
      lost(channel);
    }
  }

  function stream<T>(path: string): RealtimeStream<T> {
    return {
      listen(observer) {
        let channel = channels.get(path);
        if (!channel) {
          channel = {
            path,
            observers: new Set(),
            // Until the stream says otherwise, the client is not connected.
            last: path === CONNECTED_PATH ? { value: false } : undefined,
            controller: undefined,
            retry: undefined,
            retryMs: FIRST_RETRY_MS,
          };
          channels.set(path, channel);
        }
        const entry = observer as RealtimeObserver<unknown>;
        const joined = channel;
        joined.observers.add(entry);
        if (joined.last) observer.next(joined.last.value as T);
        if (joined.observers.size === 1 && joined.controller === undefined && joined.retry === undefined) void open(joined);
        return () => {
          if (!joined.observers.delete(entry)) return;
          if (joined.observers.size === 0) closeChannel(joined);
        };
      },
    };
  }

  const gateway: LiveLocationGateway = {
    ensureSignedIn: (fetchCustomToken, userId) =>
      ensure(
        () => session !== undefined && (userId === undefined || session.userId === userId),
        () => signIn(fetchCustomToken),
      ),
    signOut,
    write: async (path, children) => void (await call('PATCH', ApiEndpoints.realtimeNode, { path }, children)),
    remove: async (path) => void (await call('DELETE', ApiEndpoints.realtimeNode, { path })),
    setOnDisconnectRemove: async (path) => void (await call('POST', ApiEndpoints.realtimeOnDisconnect, { path })),
    cancelOnDisconnect: async (path) => void (await call('DELETE', ApiEndpoints.realtimeOnDisconnect, { path })),
    watchConnected: () => stream<boolean>(CONNECTED_PATH),
    watch: (path) => stream<RealtimeMap | undefined>(path),
    setMeetingPoint: async (roomId, record: RealtimeMap) =>
      void (await call('PUT', ApiEndpoints.realtimeNode, { path: meetingPointPath(roomId) }, record)),
    watchMeetingPoint: (roomId) => stream<RealtimeMap | undefined>(meetingPointPath(roomId)),
  };
  return gateway;
}
