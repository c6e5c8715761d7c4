import { DEFAULT_GROUP_CATEGORY, isGroupCategory, type GroupCategory } from '../data/groupCategory';
import type { GroupModel } from '../data/GroupModel';

export const GROUP_NAME_MAX = 60;
export const GROUP_NAME_MIN = 2;
export const GROUP_DESCRIPTION_MAX = 5000;

/** Whether a name is long enough once the blanks around it are gone. */
export function isGroupNameValid(name: string): boolean {
  return name.trim().length >= GROUP_NAME_MIN;
}

/** The form's values copied from a loaded group; a category the app does not know becomes "other". */
export function groupFormPrefill(group: GroupModel): { name: string; description: string; category: GroupCategory; coverUrl?: string } {
  return {
    name: group.name,
    description: group.description ?? '',
    category: isGroupCategory(group.category) ? group.category : 'other',
    coverUrl: group.coverImageUrl,
  };
}

/** The neighbourhood a new group starts in: the primary one, else the first, else none. */
export function defaultGroupLocation(locations: readonly { readonly locationId: string; readonly isPrimary: boolean }[]): string | undefined {
  return (locations.find((l) => l.isPrimary) ?? locations[0])?.locationId;
}

/**
 * What happens to the cover when the form is sent: a picked photo is uploaded
 * and sent; else the present cover is sent again; a cover the user took away
 * is cleared only when nothing replaces it.
 */
export function coverToSend(state: { readonly removed: boolean; readonly existingUrl?: string }, uploadedUrl: string | undefined): { clearCover: boolean; coverImageUrl?: string } {
  const coverImageUrl = uploadedUrl ?? state.existingUrl;
  return { clearCover: state.removed && coverImageUrl === undefined, coverImageUrl };
}

export { DEFAULT_GROUP_CATEGORY };
