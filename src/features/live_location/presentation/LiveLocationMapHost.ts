import { createStore, type StoreApi } from 'zustand/vanilla';
import type { LiveMarkerIcons } from './LiveMarkerIcons';

/** What the live map shows: one room's partner and meeting point. */
export interface LiveLocationMapArgs {
  readonly roomId: string;
  /** The room's other participant. */
  readonly peerId: string;
  readonly peerName: string;
  readonly peerPhotoUrl?: string | null;
}

export interface OpenLiveLocationMap {
  readonly id: number;
  readonly args: LiveLocationMapArgs;
}

export interface LiveLocationMapHostState {
  /** The live map above every page, or none. */
  readonly open: OpenLiveLocationMap | undefined;
  /**
   * The map's markers, made by the first map opened (with `make`) and kept for
   * the run. Not made at start: they bring the image library, which a run that
   * never opens a live map need not load.
   */
  markerIcons(make: () => LiveMarkerIcons): LiveMarkerIcons;
  show(args: LiveLocationMapArgs): void;
  close(id: number): void;
  closeAny(): void;
}

/**
 * The live location map, a full-screen page without a route of its own,
 * drawn by the root view above the pages and their tab bar (the page under it
 * keeps running). One map at a time: opening another replaces it.
 */
export type LiveLocationMapHost = StoreApi<LiveLocationMapHostState>;

export function createLiveLocationMapHost(icons?: LiveMarkerIcons): LiveLocationMapHost {
  let nextId = 1;
  // Outside the store's state: the first map asks for them while it renders,
  // and making them is no change anyone listens for.
  let markers = icons;
  return createStore<LiveLocationMapHostState>()((set, get) => ({
    open: undefined,
    markerIcons(make) {
      return (markers ??= make());
    },
    show(args) {
      set({ open: { id: nextId++, args } });
    },
    close(id) {
      if (get().open?.id === id) set({ open: undefined });
    },
    closeAny() {
      if (get().open) set({ open: undefined });
    },
  }));
}

/** Opens the live location map of a room above every page. */
export function openLiveLocationMap(host: LiveLocationMapHost, args: LiveLocationMapArgs): void {
  host.getState().show(args);
}
