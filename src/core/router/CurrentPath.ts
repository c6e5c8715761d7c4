import { createStore, type StoreApi } from 'zustand/vanilla';

export interface CurrentPathState {
  /** The path of the page on screen ("/chat/r1"), without its query. */
  readonly path: string;
  set(path: string): void;
}

export type CurrentPath = StoreApi<CurrentPathState>;

/**
 * The page on screen, for services that live outside React (the push service
 * keeps quiet about the chat room the user is reading). The root view keeps it
 * in step with the router.
 */
export function createCurrentPath(initial = '/'): CurrentPath {
  return createStore<CurrentPathState>()((set, get) => ({
    path: initial,
    set(path) {
      if (get().path !== path) set({ path });
    },
  }));
}
