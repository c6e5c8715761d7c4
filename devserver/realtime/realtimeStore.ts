import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context';
import type { EventStream } from '../streams/eventStream';
import { sseFrame } from '../streams/eventStream';
import { CONNECTED_PATH, isNodeObject, type NodeValue, valueAt, withValueAt } from './realtimeTree';

const CUSTOM_TOKEN_LIFE_MS = 60 * 60_000;
const MAX_LABEL = 80;

/** One signed-in client of the realtime service: a realtime token and the streams it holds open. */
export interface RealtimeClient {
  readonly token: string;
  readonly userId: string;
  readonly streams: Set<Watch>;
  /** Paths removed when this client's connection closes. */
  onDisconnect: string[][];
}

interface Watch {
  readonly client: RealtimeClient;
  readonly segs: readonly string[];
  readonly stream: EventStream;
  /** The last value sent, as JSON, so an unrelated change sends nothing. */
  last?: string;
}

/** A live location share the REST side opened. */
export interface ShareRecord {
  roomId: string;
  userId: string;
  ttlMinutes: number;
  startedAt: string;
  expiresAt: string;
  stoppedAt: string | null;
}

/** One write: the node at `segs` becomes `value` (null removes it). */
export interface NodeChange {
  readonly segs: readonly string[];
  readonly value: NodeValue;
}

const isNumber = (v: NodeValue | undefined) => typeof v === 'number';
const pathOf = (segs: readonly string[]) => segs.join('/');

/**
 * The stand-in's realtime database: a tree in memory, custom-token sign-in,
 * value streams per path, on-disconnect removals, and the access rules of the
 * live location records:
 * - `liveLocation/<room>/<uid>` is written only by that user, `meetingPoint/<room>`
 *   by either member, and both are read only by the room's members, once the
 *   room was synced (its rtdb-sync, or a share opened in it);
 * - a live record and a meeting point need numeric `lat` and `lng`; a meeting
 *   point's `label` is a text of at most 80 characters.
 * A client's connection is open while it holds at least one stream; when its
 * last stream closes, its on-disconnect removals run.
 */
export class RealtimeStore {
  private tree: NodeValue = null;
  private customTokens = new Map<string, { userId: string; expiresAt: number }>();
  private clients = new Map<string, RealtimeClient>();
  private roomMembers = new Map<string, Set<string>>();
  readonly shares = new Map<string, ShareRecord>();

  issueCustomToken(userId: string): string {
    const token = `ct-${randomUUID()}`;
    this.customTokens.set(token, { userId, expiresAt: Date.now() + CUSTOM_TOKEN_LIFE_MS });
    return token;
  }

  /** A new client for a custom token that is known and not expired. */
  signIn(customToken: string): RealtimeClient | undefined {
    const issued = this.customTokens.get(customToken);
    if (!issued || issued.expiresAt < Date.now()) return undefined;
    const client: RealtimeClient = { token: `rt-${randomUUID()}`, userId: issued.userId, streams: new Set(), onDisconnect: [] };
    this.clients.set(client.token, client);
    return client;
  }

  clientOf(realtimeToken: string): RealtimeClient | undefined {
    return this.clients.get(realtimeToken);
  }

  /** The token stops working and the client's streams close (which runs its on-disconnect removals). */
  signOut(client: RealtimeClient): void {
    this.clients.delete(client.token);
    this.closeStreams(client);
  }

  /** Lets the room's members read and write its records. */
  syncRoom(roomId: string, memberIds: readonly string[]): void {
    this.roomMembers.set(roomId, new Set(memberIds));
  }

  private isMember(roomId: string | undefined, userId: string) {
    return roomId !== undefined && (this.roomMembers.get(roomId)?.has(userId) ?? false);
  }

  canRead(userId: string, segs: readonly string[]): boolean {
    if (pathOf(segs) === CONNECTED_PATH) return true;
    const [top, room] = segs;
    return (top === 'liveLocation' || top === 'meetingPoint') && this.isMember(room, userId);
  }

  canWrite(userId: string, segs: readonly string[]): boolean {
    const [top, room, owner] = segs;
    if (top === 'liveLocation') return owner === userId && this.isMember(room, userId);
    if (top === 'meetingPoint') return this.isMember(room, userId);
    return false;
  }

  /** The record a path belongs to: the live record of one user, or a room's meeting point. */
  private static recordOf(segs: readonly string[]): readonly string[] | undefined {
    if (segs[0] === 'liveLocation' && segs.length >= 3) return segs.slice(0, 3);
    if (segs[0] === 'meetingPoint' && segs.length >= 2) return segs.slice(0, 2);
    return undefined;
  }

  private static isValidRecord(record: readonly string[], value: NodeValue): boolean {
    if (value === null) return true;
    if (!isNodeObject(value) || !isNumber(value.lat) || !isNumber(value.lng)) return false;
    if (record[0] === 'meetingPoint' && value.label !== undefined) {
      return typeof value.label === 'string' && value.label.length <= MAX_LABEL;
    }
    return true;
  }

  /**
   * Applies the changes as one write, or none of them. For a client, every
   * change must be allowed and every record it touches valid afterwards;
   * the stand-in's own writes (`by` none) skip the rules.
   */
  write(by: RealtimeClient | undefined, changes: readonly NodeChange[]): boolean {
    let next = this.tree;
    for (const change of changes) {
      if (by && !this.canWrite(by.userId, change.segs)) return false;
      next = withValueAt(next, change.segs, change.value);
    }
    if (by) {
      for (const change of changes) {
        const record = RealtimeStore.recordOf(change.segs);
        if (!record || !RealtimeStore.isValidRecord(record, valueAt(next, record))) return false;
      }
    }
    this.tree = next;
    this.notify();
    return true;
  }

  read(segs: readonly string[]): NodeValue {
    return valueAt(this.tree, segs);
  }

  /** Starts sending the node at `segs` to the stream: its value now and after every change. */
  watch(client: RealtimeClient, segs: readonly string[], stream: EventStream): void {
    const watch: Watch = { client, segs, stream };
    client.streams.add(watch);
    stream.onGone(() => this.detach(watch));
    this.send(watch);
  }

  private send(watch: Watch) {
    const json = pathOf(watch.segs) === CONNECTED_PATH ? 'true' : JSON.stringify(valueAt(this.tree, watch.segs));
    if (json === watch.last) return;
    watch.last = json;
    watch.stream.write(sseFrame(json));
  }

  private notify() {
    for (const client of this.clients.values()) for (const watch of client.streams) this.send(watch);
  }

  private detach(watch: Watch) {
    const { client } = watch;
    if (!client.streams.delete(watch) || client.streams.size > 0) return;
    // That was the client's last stream: its connection is gone.
    const removals = client.onDisconnect.splice(0);
    if (removals.length > 0) this.write(undefined, removals.map((segs) => ({ segs, value: null })));
  }

  /** Registers the removal of `segs` for when the client's connection closes; false when the client may not remove it. */
  armOnDisconnect(client: RealtimeClient, segs: readonly string[]): boolean {
    if (!this.canWrite(client.userId, segs)) return false;
    if (!client.onDisconnect.some((s) => pathOf(s) === pathOf(segs))) client.onDisconnect.push([...segs]);
    return true;
  }

  /** Cancels the client's on-disconnect removals at `segs` and below it. */
  cancelOnDisconnect(client: RealtimeClient, segs: readonly string[]): void {
    const prefix = pathOf(segs);
    client.onDisconnect = client.onDisconnect.filter((s) => {
      const path = pathOf(s);
      return !(path === prefix || path.startsWith(`${prefix}/`) || prefix === '');
    });
  }

  private closeStreams(client: RealtimeClient) {
    for (const watch of [...client.streams]) watch.stream.end();
  }

  /** Cuts the connection of every client of the user (of every client without one); gives how many were cut. */
  cut(userId?: string): number {
    const hit = [...this.clients.values()].filter((c) => c.streams.size > 0 && (userId === undefined || c.userId === userId));
    for (const client of hit) for (const watch of [...client.streams]) watch.stream.cut();
    return hit.length;
  }

  /** What a test may read: the tree, the clients with their open paths and armed removals, the synced rooms and the shares. */
  snapshot() {
    return {
      tree: this.tree ?? {},
      clients: [...this.clients.values()].map((c) => ({
        userId: c.userId,
        streams: [...c.streams].map((w) => pathOf(w.segs)),
        onDisconnect: c.onDisconnect.map(pathOf),
      })),
      rooms: Object.fromEntries([...this.roomMembers].map(([room, members]) => [room, [...members]])),
      shares: [...this.shares.values()],
    };
  }

  reset(): void {
    for (const client of this.clients.values()) {
      client.onDisconnect = [];
      this.closeStreams(client);
    }
    this.tree = null;
    this.customTokens.clear();
    this.clients.clear();
    this.roomMembers.clear();
    this.shares.clear();
  }
}

const stores = new WeakMap<ServerContext, RealtimeStore>();

/** The one realtime store of a running stand-in, shared by the realtime service and the chat's live location calls. */
export function realtimeStoreOf(ctx: ServerContext): RealtimeStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new RealtimeStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
