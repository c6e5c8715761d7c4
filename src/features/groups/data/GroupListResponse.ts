import { WireRecord } from '@/core/utils/WireRecord';
import { GroupModel } from './GroupModel';

/** One page of the group feed. */
export interface GroupListResponse {
  readonly items: readonly GroupModel[];
  readonly totalPages: number;
}

export const GroupListResponse = {
  /** Needs `items` (every element a group), `totalPages`, `total` and `page`; one bad group fails the page. */
  fromJson(value: unknown): GroupListResponse {
    const r = WireRecord.of(value, 'group list');
    r.ignored('total', 'number', { required: true });
    r.ignored('page', 'number', { required: true });
    return {
      items: r.records('items', (item) => GroupModel.fromJson(item.json, item.path)),
      totalPages: r.int('totalPages'),
    };
  },
};
