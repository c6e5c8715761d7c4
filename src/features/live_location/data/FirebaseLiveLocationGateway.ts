import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Database } from 'firebase/database';
import {
  isRealtimeMap,
  type LiveLocationGateway,
  type RealtimeMap,
  type RealtimeStream,
} from './LiveLocationGateway';
import { CONNECTED_PATH, meetingPointPath } from './liveLocationPaths';
import { singleFlightSignIn } from './singleFlightSignIn';

type DatabaseSdk = typeof import('firebase/database');
type AuthSdk = typeof import('firebase/auth');
type AppSdk = typeof import('firebase/app');

export interface FirebaseLiveLocationGatewayDeps {
  /** The realtime database's address, a build-time setting. */
  readonly databaseURL: string;
  /** Firebase Authentication of the default app, kept on the phone between runs. */
  readonly authOf: (app: FirebaseApp) => Auth;
}

/**
 * Live location's records in Firebase's Realtime Database, signed in to
 * Firebase Authentication with the REST server's custom token. The SDK's
 * modules are loaded and the database opened on first use, so an app start
 * that never shares pays nothing for them. Failures reach the caller as the
 * SDK raised them.
 */
export function createFirebaseLiveLocationGateway({ databaseURL, authOf }: FirebaseLiveLocationGatewayDeps): LiveLocationGateway {
  let sdk: { db: DatabaseSdk; auth: AuthSdk; database: Database; authInstance: Auth } | undefined;
  const open = () => {
    if (!sdk) {
      const app = (require('firebase/app') as AppSdk).getApp();
      const db = require('firebase/database') as DatabaseSdk;
      sdk = { db, auth: require('firebase/auth') as AuthSdk, database: db.getDatabase(app, databaseURL), authInstance: authOf(app) };
    }
    return sdk;
  };
  const refOf = (path: string) => {
    const { db, database } = open();
    return db.ref(database, path);
  };
  const ensure = singleFlightSignIn();

  function watch(path: string): RealtimeStream<RealtimeMap | undefined> {
    return {
      listen: (observer) =>
        open().db.onValue(
          refOf(path),
          (snapshot) => {
            const value: unknown = snapshot.val();
            observer.next(isRealtimeMap(value) ? value : undefined);
          },
          (error) => observer.error?.(error),
        ),
    };
  }

  return {
    async ensureSignedIn(fetchCustomToken, userId) {
      const { auth, authInstance } = open();
      // The kept sign-in is read back from the phone's storage first.
      await authInstance.authStateReady();
      const current = () => authInstance.currentUser;
      await ensure(
        () => current() !== null && (userId === undefined || current()?.uid === userId),
        async () => {
          if (current() !== null) await auth.signOut(authInstance);
          await auth.signInWithCustomToken(authInstance, await fetchCustomToken());
        },
      );
    },
    async signOut() {
      const { auth, authInstance } = open();
      if (authInstance.currentUser !== null) await auth.signOut(authInstance);
    },
    write: (path, children) => open().db.update(refOf(path), children),
    remove: (path) => open().db.remove(refOf(path)),
    setOnDisconnectRemove: (path) => open().db.onDisconnect(refOf(path)).remove(),
    cancelOnDisconnect: (path) => open().db.onDisconnect(refOf(path)).cancel(),
    watchConnected: () => ({
      listen: (observer) =>
        open().db.onValue(
          refOf(CONNECTED_PATH),
          (snapshot) => observer.next(snapshot.val() === true),
          (error) => observer.error?.(error),
        ),
    }),
    watch,
    setMeetingPoint: (roomId, record) => open().db.set(refOf(meetingPointPath(roomId)), record),
    watchMeetingPoint: (roomId) => watch(meetingPointPath(roomId)),
  };
}
