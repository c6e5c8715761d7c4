import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import type { DebugLog } from '@/core/services/DebugLog';
import type { Preferences } from '@/core/services/Preferences';
import { asJson, isJsonObject } from '@/core/utils/json';
import { WireRecord } from '@/core/utils/WireRecord';
import { announcementFromJson, type Announcement } from './Announcement';

/** The local date as the dismissal store keeps it: 2025-03-07. */
export function localDateKey(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}

/** Active announcements, their per-day dismissals and their events; no server failure ever reaches the user. */
export class AnnouncementRepository {
  constructor(
    private readonly http: AxiosInstance,
    private readonly preferences: Preferences,
    private readonly log: DebugLog,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getActive(countryCode: string | undefined, version: string): Promise<Announcement[]> {
    try {
      const res = await this.http.get(ApiEndpoints.announcementsActive, {
        params: { ...(countryCode ? { countryCode } : {}), version },
      });
      const items = WireRecord.of(asJson(res.data), 'announcements').optList('items') ?? [];
      return (
        items
          .filter(isJsonObject)
          .map((item) => announcementFromJson(item))
          // Without an id there is no dismissal key of its own and no event path.
          .filter((a) => a.id !== '')
      );
    } catch (e) {
      this.log('Announcements', `list failed: ${e instanceof Error ? e.message : 'unknown'}`);
      return [];
    }
  }

  async firstShowable(list: readonly Announcement[]): Promise<Announcement | undefined> {
    for (const a of list) {
      if (!a.dismissible || !(await this.isDismissedToday(a.id))) return a;
    }
    return undefined;
  }

  async isDismissedToday(id: string): Promise<boolean> {
    return (await this.preferences.getString(`ann_dismiss_${id}`)) === localDateKey(this.now());
  }

  dismissForToday(id: string): Promise<void> {
    return this.preferences.setString(`ann_dismiss_${id}`, localDateKey(this.now()));
  }

  async recordImpression(id: string): Promise<void> {
    await this.event(ApiEndpoints.announcementImpression, id);
  }

  async recordClick(id: string): Promise<void> {
    await this.event(ApiEndpoints.announcementClick, id);
  }

  private async event(path: (id: string) => string, id: string): Promise<void> {
    try {
      await this.http.post(path(id));
    } catch {
      // Events are best effort.
    }
  }
}
