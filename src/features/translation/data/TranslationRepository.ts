import axios, { type AxiosInstance } from 'axios';
import * as Crypto from 'expo-crypto';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { isApiError } from '@/core/network/ApiError';
import type { DebugLog } from '@/core/services/DebugLog';
import type { LocalBoxStore } from '@/core/services/LocalBoxStore';
import { asJson } from '@/core/utils/json';
import { TranslateResponse, TranslationException, type TranslationRecordKind } from './TranslationModels';

const BOX_NAME = 'translations';
const CACHE_LIFETIME_MS = 2_592_000_000; // 30 days

export interface TranslateRequest {
  readonly text: string;
  readonly srcLang: string;
  readonly tgtLang: string;
  /** A stable id of the text; sent to the server and part of the cache key. */
  readonly messageId?: string;
  /** The kind of record `messageId` belongs to; only used for the cache key. */
  readonly recordKind?: TranslationRecordKind;
}

export interface TranslationRepositoryDeps {
  readonly http: AxiosInstance;
  readonly localBoxes: LocalBoxStore;
  readonly log: DebugLog;
  /** Lower-case hex SHA-256 of the text's UTF-8 bytes. */
  readonly sha256Hex?: (text: string) => Promise<string>;
  readonly now?: () => number;
}

const expoSha256Hex = (text: string) => Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text);

/**
 * Translates other people's texts through the server and keeps each answer for
 * 30 days, so the same text is translated once per language pair.
 */
export function createTranslationRepository(deps: TranslationRepositoryDeps) {
  const sha256Hex = deps.sha256Hex ?? expoSha256Hex;
  const now = deps.now ?? Date.now;

  /**
   * The text's hash is always part of the key, so an edited text never gets
   * the translation of its earlier wording.
   */
  async function cacheKey({ text, srcLang, tgtLang, messageId, recordKind = 'text' }: TranslateRequest): Promise<string> {
    const hash = (await sha256Hex(text)).toLowerCase().slice(0, 16);
    const scope = messageId ? `${recordKind}:${messageId}:` : '';
    return `${scope}${hash}_${srcLang}_${tgtLang}`;
  }

  async function translate(request: TranslateRequest): Promise<TranslateResponse> {
    const key = await cacheKey(request);
    const box = await deps.localBoxes.open(BOX_NAME);

    const cached = asJson(await box.get(key));
    const { timestamp, text: cachedText, provider: cachedBy } = cached;
    const age = typeof timestamp === 'number' && Number.isInteger(timestamp) ? now() - timestamp : undefined;
    // An entry from the future (a clock set back since) could never age out: stale.
    if (
      age !== undefined &&
      age >= 0 &&
      age < CACHE_LIFETIME_MS &&
      typeof cachedText === 'string' &&
      cachedText !== ''
    ) {
      return { translatedText: cachedText, provider: typeof cachedBy === 'string' ? cachedBy : 'cache' };
    }

    let response: TranslateResponse;
    try {
      const { text, srcLang, tgtLang, messageId } = request;
      const body = { text, srcLang, tgtLang, ...(messageId ? { messageId } : {}) };
      const { data } = await deps.http.post<unknown>(ApiEndpoints.translate, body);
      if (data === null || data === undefined || data === '') {
        throw new TranslationException('Empty response from /translate.');
      }
      response = TranslateResponse.fromJson(data);
    } catch (error) {
      throw toTranslationException(error);
    }

    try {
      await box.put(key, { text: response.translatedText, provider: response.provider, timestamp: now() });
    } catch (error) {
      deps.log('Translation', `cache write failed: ${error instanceof Error ? error.message : 'unknown'}`);
    }
    return response;
  }

  return { cacheKey, translate };
}

export type TranslationRepository = ReturnType<typeof createTranslationRepository>;

function toTranslationException(error: unknown): TranslationException {
  if (isApiError(error)) return new TranslationException(error.message || 'Translation request failed.');
  // A raw transport failure carries no text meant for people.
  if (axios.isAxiosError(error)) return new TranslationException('Translation request failed.');
  return new TranslationException(String(error));
}
