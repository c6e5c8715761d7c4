/*
 * Exercises the repository against a fake transport, an in-memory key-value store and a clock the
 * test moves by hand. Requests are counted to tell a cache hit from a new call, and entries are
 * written straight into the store to stand for old or damaged ones. Each setup starts with an
 * empty cache.
 */
import { createHash } from 'node:crypto';
import { ApiError } from '@/core/network/ApiError';
import { createLocalBoxStore } from '@/core/services/LocalBoxStore';
import { createMemoryKeyValueStore } from '@/core/services/Preferences';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { TranslationException } from './TranslationModels';
import { createTranslationRepository } from './TranslationRepository';

const DAY = 86_400_000;
/**
 * Stands in for the expo-crypto default, giving the same lower-case hex digest of the UTF-8 bytes.
 */
const sha256Hex = async (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * The default answer succeeds; tests pass their own reply to shape a failure or an odd body.
 */
function setup(reply: () => FakeAnswer = () => ({ status: 200, body: { translatedText: 'नमस्ते', provider: 'google', cacheHit: false } })) {
  // Held in a closure that the repository reads on each call, so advancing it ages entries already
  // stored.
  let now = 1_700_000_000_000;
  const kv = createMemoryKeyValueStore();
  const server = createFakeTransport(reply);
  const sent = server.calls;
  const repo = createTranslationRepository({ http: server.client(), localBoxes: createLocalBoxStore(kv), log: () => {}, sha256Hex, now: () => now });
  return { repo, sent, kv, advance: (ms: number) => (now += ms) };
}

describe('TranslationRepository cache key', () => {
  const { repo } = setup();
  // All four rows share the text "abc", so the hash part stays the same and only the scope in
  // front changes.
  it.each([
    ['no id: the first 16 hex digits of the text hash', {}, 'ba7816bf8f01cfea_en_ne'],
    ['an id is scoped by its record kind and still carries the hash', { messageId: 'm1', recordKind: 'chat_message' as const }, 'chat_message:m1:ba7816bf8f01cfea_en_ne'],
    ['an id without a kind', { messageId: 'm1' }, 'text:m1:ba7816bf8f01cfea_en_ne'],
    ['an empty id counts as none', { messageId: '' }, 'ba7816bf8f01cfea_en_ne'],
  ])('%s', async (_name, extra, expected) => {
    await expect(repo.cacheKey({ text: 'abc', srcLang: 'en', tgtLang: 'ne', ...extra })).resolves.toBe(expected);
  });

  it('differs for the same id of another kind or an edited text', async () => {
    const a = await repo.cacheKey({ text: 'abc', srcLang: 'en', tgtLang: 'ne', messageId: 'm1', recordKind: 'chat_message' });
    const b = await repo.cacheKey({ text: 'abc', srcLang: 'en', tgtLang: 'ne', messageId: 'm1', recordKind: 'community_post' });
    const c = await repo.cacheKey({ text: 'abcd', srcLang: 'en', tgtLang: 'ne', messageId: 'm1', recordKind: 'chat_message' });
    // Three distinct keys: changing the kind alone, or the text alone, is enough to miss the other
    // entry.
    expect(new Set([a, b, c]).size).toBe(3);
  });
});

describe('TranslationRepository.translate', () => {
  const request = { text: 'Hello', srcLang: 'en', tgtLang: 'ne', messageId: 'm1', recordKind: 'chat_message' as const };

  it('sends the text once and answers the second call from the cache', async () => {
    const { repo, sent } = setup();
    await expect(repo.translate(request)).resolves.toEqual({ translatedText: 'नमस्ते', provider: 'google' });
    await expect(repo.translate(request)).resolves.toEqual({ translatedText: 'नमस्ते', provider: 'google' });
    // The record kind is absent from the body, since it only scopes the cache key, and the single
    // entry proves that the second call sent nothing.
    expect(sent).toEqual([
      expect.objectContaining({ method: 'POST', path: '/translate', body: { text: 'Hello', srcLang: 'en', tgtLang: 'ne', messageId: 'm1' } }),
    ]);
  });

  it('leaves messageId out of the body when none is given', async () => {
    const { repo, sent } = setup();
    await repo.translate({ text: 'Hello', srcLang: 'en', tgtLang: 'ne' });
    // Strict about content: an empty or null id sent along would fail here.
    expect(sent[0]?.body).toEqual({ text: 'Hello', srcLang: 'en', tgtLang: 'ne' });
  });

  // The age must be below the lifetime, so 2,591,999,999 ms is a hit and 2,592,000,000 ms is not.
  it.each([
    ['just under 30 days is still a hit', 30 * DAY - 1, 1],
    ['30 days old is expired and asked again', 30 * DAY, 2],
  ])('%s', async (_name, age, requests) => {
    const { repo, sent, advance } = setup();
    await repo.translate(request);
    advance(age);
    await repo.translate(request);
    expect(sent).toHaveLength(requests);
  });

  // An empty text is stored like any other answer but never accepted on reading, so each call goes
  // to the server again. The reply names no provider, which is why the default one appears in the
  // result and in the store.
  it('asks again when a cached translation is empty, and stores the empty answer', async () => {
    const { repo, sent, kv } = setup(() => ({ status: 200, body: { translatedText: '' } }));
    await expect(repo.translate(request)).resolves.toEqual({ translatedText: '', provider: 'google' });
    await repo.translate(request);
    expect(sent).toHaveLength(2);
    const stored = Object.entries(kv.snapshot()).find(([k]) => k.startsWith('box:translations:'));
    // If no entry was found, the empty object makes the match fail with a readable difference.
    expect(JSON.parse(stored?.[1] ?? '{}')).toMatchObject({ text: '', provider: 'google' });
  });

  it('answers an older cached entry without a provider as "cache"', async () => {
    const { repo, sent, kv } = setup();
    const key = await repo.cacheKey(request);
    // Written under the box's own prefix and the real cache key, one day old on the test clock, so
    // only the missing provider sets it apart from a normal hit.
    await kv.setItem(`box:translations:${key}`, JSON.stringify({ text: 'पुरानो', timestamp: 1_700_000_000_000 - DAY }));
    await expect(repo.translate(request)).resolves.toEqual({ translatedText: 'पुरानो', provider: 'cache' });
    expect(sent).toHaveLength(0);
  });

  // The first two rows leave no usable timestamp, so no age is computed. The last two give a
  // negative age, such as -60,000 ms, which is refused because a future entry would otherwise
  // outlive its 30 days.
  it.each([
    ['a timestamp that is not a number', { text: 'x', timestamp: 'yesterday' }],
    ['a stored value that is not a map', 'x'],
    ['a timestamp a minute in the future', { text: 'x', timestamp: 1_700_000_000_000 + 60_000 }],
    ['a timestamp years in the future', { text: 'x', timestamp: 1_700_000_000_000 + 3650 * DAY }],
  ])('ignores %s', async (_name, value) => {
    const { repo, sent, kv } = setup();
    await kv.setItem(`box:translations:${await repo.cacheKey(request)}`, JSON.stringify(value));
    await repo.translate(request);
    expect(sent).toHaveLength(1);
  });

  // An ApiError keeps its message unless that is empty, and a raw transport failure gets the fixed
  // text. Other errors are turned into strings, so their class name becomes part of the message;
  // that is why the empty answer reads "TranslationException: Empty response from /translate."
  it.each([
    ['offline', () => ({ throws: new ApiError('offline', 'No internet connection. Please check your network.') }), 'No internet connection. Please check your network.'],
    ['a failure with no text', () => ({ throws: new ApiError('unknown', '') }), 'Translation request failed.'],
    ['a raw transport failure', () => ({ status: 500, body: {} }), 'Translation request failed.'],
    ['an answer without a body', () => ({ status: 200, body: '' }), 'TranslationException: Empty response from /translate.'],
    ['a cacheHit that is not a bool', () => ({ status: 200, body: { translatedText: 'x', cacheHit: 'yes' } }), 'WireFormatError: translation answer.cacheHit must be a boolean'],
  ])('fails with a TranslationException on %s', async (_name, reply, message) => {
    const { repo } = setup(reply as () => FakeAnswer);
    // One promise is checked twice, for its class and its message, so only one request is made.
    const failure = repo.translate(request);
    await expect(failure).rejects.toBeInstanceOf(TranslationException);
    await expect(failure).rejects.toHaveProperty('message', message);
  });

  it('still answers when the cache write fails', async () => {
    const http = createFakeTransport(() => ({ status: 200, body: { translatedText: 'नमस्ते' } })).client();
    const kv = createMemoryKeyValueStore();
    // Makes the write fail after the translation has arrived; the repository logs that failure and
    // still returns the answer.
    kv.setItem = () => Promise.reject(new Error('disk full'));
    // No clock is passed, so this one runs on Date.now.
    const repo = createTranslationRepository({ http, localBoxes: createLocalBoxStore(kv), log: () => {}, sha256Hex });
    await expect(repo.translate(request)).resolves.toEqual({ translatedText: 'नमस्ते', provider: 'google' });
  });
});
