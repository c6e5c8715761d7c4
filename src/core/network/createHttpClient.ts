import axios, { type AxiosInstance } from 'axios';
import type { AppSettings } from '@/core/constants/AppSettings';

/** The one shared client every repository talks through. */
export function createHttpClient(settings: AppSettings): AxiosInstance {
  return axios.create({
    baseURL: settings.apiBaseUrl,
    timeout: 15_000,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
}
