import { createStore, type StoreApi } from 'zustand/vanilla';
import type { StoryModel } from '../../data/StoryModel';

export interface StoryViewerState {
  /** The viewer's own copy of the list. */
  readonly stories: readonly StoryModel[];
  /** The page on screen. */
  readonly index: number;
}

/** One viewer's list and page; the screen's handlers read and replace it without waiting for a render. */
export type StoryViewerStore = StoreApi<StoryViewerState>;

export function createStoryViewerStore(stories: readonly StoryModel[], index: number): StoryViewerStore {
  return createStore<StoryViewerState>()(() => ({ stories, index }));
}
