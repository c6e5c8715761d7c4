import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { KeywordListResponse, KeywordModel } from './KeywordModel';

/** The user's keyword alerts on the server. Failures pass to the caller as the client raised them. */
export function createKeywordRepository({ http }: { readonly http: AxiosInstance }) {
  async function list(options: { signal?: AbortSignal } = {}): Promise<KeywordListResponse> {
    const res = await http.get(ApiEndpoints.myKeywords, { signal: options.signal });
    return KeywordListResponse.fromJson(res.data);
  }

  /** Registers the keyword as given; the caller trims it. */
  async function create(keyword: string): Promise<KeywordModel> {
    const res = await http.post(ApiEndpoints.myKeywords, { keyword });
    return KeywordModel.fromJson(res.data);
  }

  async function remove(id: string): Promise<void> {
    await http.delete(ApiEndpoints.removeKeyword(id));
  }

  return { list, create, remove };
}

export type KeywordRepository = ReturnType<typeof createKeywordRepository>;
