/*
 * Fetches the active announcements, chooses the one to show, keeps dismissals in the preferences
 * and posts impression and click events. A caller runs `getActive`, gives its list to
 * `firstShowable`, and then reports what was shown or pressed by id. The id ties these steps
 * together, as it forms both the storage key and the event path.
 */
import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import type { DebugLog } from '@/core/services/DebugLog';
import type { Preferences } from '@/core/services/Preferences';
import { asJson, isJsonObject } from '@/core/utils/json';
import { WireRecord } from '@/core/utils/WireRecord';
import { announcementFromJson, type Announcement } from './Announcement';

/** The local date as the dismissal store keeps it: 2025-03-07. */
export function localDateKey(date: Date): string {
  // `getMonth` counts from 0, so March gives 2 and becomes "03".
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}

/** Active announcements, their per-day dismissals and their events; no server failure ever reaches the user. */
export function createAnnouncementRepository({
  http,
  preferences,
  log,
  now = () => new Date(),
}: {
  readonly http: AxiosInstance;
  readonly preferences: Preferences;
  readonly log: DebugLog;
  readonly now?: () => Date;
}) {
  async function getActive(countryCode: string | undefined, version: string): Promise<Announcement[]> {
    try {
      const res = await http.get(ApiEndpoints.announcementsActive, {
        params: { ...(countryCode ? { countryCode } : {}), version },
      });
      // Entries that are not objects are dropped one by one, but an object with a key of the wrong
      // type throws in the mapping and the catch below empties the whole list.
      const items = WireRecord.of(asJson(res.data), 'announcements').optList('items') ?? [];
      return (
        items
          .filter(isJsonObject)
          .map((item) => announcementFromJson(item))
          // Without an id there is no dismissal key of its own and no event path.
          .filter((a) => a.id !== '')
      );
    } catch (e) {
      log('Announcements', `list failed: ${e instanceof Error ? e.message : 'unknown'}`);
      return [];
    }
  }

  // Keeps the server's order and stops at the first match. One that is not dismissible is taken
  // without reading the store.
  async function firstShowable(list: readonly Announcement[]): Promise<Announcement | undefined> {
    for (const a of list) {
      if (!a.dismissible || !(await isDismissedToday(a.id))) return a;
    }
    return undefined;
  }

  // Compares for equality with today's key, so a dismissal at 23:59 on 2025-03-07 no longer counts
  // at 00:01 the next day.
  async function isDismissedToday(id: string): Promise<boolean> {
    return (await preferences.getString(`ann_dismiss_${id}`)) === localDateKey(now());
  }

  function dismissForToday(id: string): Promise<void> {
    return preferences.setString(`ann_dismiss_${id}`, localDateKey(now()));
  }

  async function recordImpression(id: string): Promise<void> {
    await event(ApiEndpoints.announcementImpression, id);
  }

  async function recordClick(id: string): Promise<void> {
    await event(ApiEndpoints.announcementClick, id);
  }

  async function event(path: (id: string) => string, id: string): Promise<void> {
    try {
      await http.post(path(id));
    } catch {
      // Events are best effort.
    }
  }

  return { getActive, firstShowable, isDismissedToday, dismissForToday, recordImpression, recordClick };
}

export type AnnouncementRepository = ReturnType<typeof createAnnouncementRepository>;
