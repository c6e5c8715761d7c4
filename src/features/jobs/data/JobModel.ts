import { WireRecord } from '@/core/utils/WireRecord';

/** A local job posting. */
export interface JobModel {
  readonly id: string;
  readonly title: string;
  readonly description?: string;
  /** "part_time", "full_time" or anything else (a short-term job). */
  readonly scheduleType: string;
  /** "hourly", "daily", "monthly" or anything else (an amount without a unit). */
  readonly wageType: string;
  /** Whole rupees. */
  readonly wageAmount: number;
  readonly locationName?: string;
  readonly status: string;
  readonly applicationCount: number;
}

export const JobModel = {
  /**
   * Strict: a posting without its id, title, schedule, wage, status, owner or
   * creation date fails the whole answer. The owner and the date are checked,
   * not kept.
   */
  read(r: WireRecord): JobModel {
    r.ignored('ownerId', 'text', { required: true });
    r.date('createdAt');
    r.optRecord('owner')?.ignored('nickname', 'text');
    const job: { -readonly [K in keyof JobModel]: JobModel[K] } = {
      id: r.string('id'),
      title: r.string('title'),
      scheduleType: r.string('scheduleType'),
      wageType: r.string('wageType'),
      wageAmount: r.int('wageAmount'),
      status: r.string('status'),
      applicationCount: r.intOr('applicationCount', 0),
    };
    const description = r.optString('description');
    const locationName = r.optString('locationName');
    if (description !== undefined) job.description = description;
    if (locationName !== undefined) job.locationName = locationName;
    return job;
  },

  fromJson(value: unknown, what = 'job'): JobModel {
    return JobModel.read(WireRecord.of(value, what));
  },

  /** Only an open posting takes applications. */
  isOpen(job: JobModel): boolean {
    return job.status === 'open';
  },
};
