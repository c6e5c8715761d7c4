import { WireRecord } from '@/core/utils/WireRecord';
import { JobModel } from './JobModel';

/** The first page of open postings. */
export interface JobListResponse {
  readonly items: readonly JobModel[];
}

export const JobListResponse = {
  /** Every element must be a posting; `total`, `page` and `totalPages` must be numbers (none is kept). */
  fromJson(value: unknown): JobListResponse {
    const r = WireRecord.of(value, 'job list');
    const items = r.list('items').map((item, i) => JobModel.fromJson(item, `job list.items[${i}]`));
    r.number('total');
    r.number('page');
    r.number('totalPages');
    return { items };
  },
};
