import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { JobListResponse } from './JobListResponse';
import { JobModel } from './JobModel';

interface Signal {
  readonly signal?: AbortSignal;
}

/** Local job postings on the server. Failures reach the caller as the client raised them. */
export function createJobRepository({ http }: { readonly http: AxiosInstance }) {
  /** The first page of open postings, as the server sizes it: no limit goes out. */
  async function list({ signal }: Signal = {}): Promise<JobListResponse> {
    const res = await http.get(ApiEndpoints.jobs, { params: { status: 'open', page: 1 }, signal });
    return JobListResponse.fromJson(res.data);
  }

  async function findOne(id: string, { signal }: Signal = {}): Promise<JobModel> {
    const res = await http.get(ApiEndpoints.jobDetail(id), { signal });
    return JobModel.fromJson(res.data);
  }

  /** Applies with the message, or with an empty body when there is none. */
  async function apply(id: string, message: string | undefined): Promise<void> {
    await http.post(ApiEndpoints.jobApply(id), message === undefined ? {} : { message });
  }

  return { list, findOne, apply };
}

export type JobRepository = ReturnType<typeof createJobRepository>;
