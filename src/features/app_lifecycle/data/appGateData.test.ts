/*
 * Tests the parsing and the repositories for the app configuration and the announcements. `client`
 * puts a fake adapter under a real axios instance, so requests are built as usual but answered by
 * a function and recorded as text. The preferences use an in-memory store and the clock is passed
 * in where a date matters, so the cases depend on neither network nor device. The last tables fix
 * which announcement targets may be opened.
 */
import axios, { type AxiosAdapter } from 'axios';
import { Preferences, createMemoryKeyValueStore } from '@/core/services/Preferences';
import { isSafeCtaUrl, announcementFromJson, resolveCtaTarget, titleFor } from './Announcement';
import { createAnnouncementRepository, localDateKey } from './AnnouncementRepository';
import { appConfigFromJson, defaultAppConfig, maintenanceMessage } from './AppConfig';
import { createAppConfigRepository } from './AppConfigRepository';

/**
 * `answer` gets the method and address and decides the status and body. Each request is pushed to
 * `calls` before it is answered, so failed ones are recorded too.
 */
function client(answer: (url: string) => { status: number; data?: unknown }) {
  const calls: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // `getUri` includes the query, so the expected strings also check the order of the parameters
    // and that absent ones are left out.
    const url = `${config.method?.toUpperCase()} ${axios.getUri(config)}`;
    calls.push(url);
    const { status, data } = answer(url);
    const response = { data, status, statusText: '', headers: {}, config };
    // A custom adapter has to reject bad statuses itself; without this line a 500 would resolve
    // like a success and the failure cases would test nothing.
    if (status >= 400) throw new axios.AxiosError('fail', 'ERR_BAD_RESPONSE', config, undefined, response);
    return response;
  };
  return { http: axios.create({ adapter }), calls };
}

describe('AppConfig', () => {
  it.each([
    ['forceUpdate as text fails the parse', { forceUpdate: 'yes' }, defaultAppConfig],
    ['an array body', [1, 2], defaultAppConfig],
    ['a server error', 500, defaultAppConfig],
  ])('%s and gives the default', async (_name, body, expected) => {
    // A number in the table stands for a status without a body, and anything else is the body of a
    // 200 answer.
    const { http } = client(() => (typeof body === 'number' ? { status: body } : { status: 200, data: body }));
    expect(await createAppConfigRepository({ http, version: () => '1.2.0', log: () => undefined }).fetch()).toEqual(expected);
  });

  // The two nulls check that a value without a text form reads as "" and does not fail the parse.
  // Only the listed keys are compared, so the version defaults are not covered here.
  it('sends platform and version, and reads the store address and maintenance', async () => {
    const { http, calls } = client(() => ({
      status: 200,
      data: { forceUpdate: true, storeUrl: { android: 'market://x', ios: null }, maintenance: { active: true, message: { en: 'Back soon', ne: null }, until: '10:00' } },
    }));
    const config = await createAppConfigRepository({ http, version: () => '1.2.0', log: () => undefined }).fetch();
    expect(calls).toEqual(['GET /app/config?platform=android&version=1.2.0']);
    expect(config).toMatchObject({ forceUpdate: true, storeUrl: { android: 'market://x', ios: '' }, maintenance: { active: true, message: { en: 'Back soon', ne: '' }, until: '10:00' } });
  });

  // The string is ignored and not rejected, unlike a flag of the wrong type, which throws.
  it('takes a storeUrl that is not an object as both empty', () => {
    expect(appConfigFromJson({ storeUrl: 'https://x' }).storeUrl).toEqual({ ios: '', android: '' });
  });

  // The last row differs from the two before it: `{ en: '', ne: '' }` has keys, so the built-in
  // sentence is skipped and the picker, finding no text, returns "". Only an absent or keyless
  // message gives the sentence.
  it.each([
    [{ en: 'English', ne: '' }, 'ne', 'English'],
    [{ ko: '점검 중' }, 'en', '점검 중'],
    [{ ne: 'मर्मत', en: 'English' }, 'ne', 'मर्मत'],
    [undefined, 'en', 'ZARVI is under maintenance. Please try again shortly.'],
    [{}, 'en', 'ZARVI is under maintenance. Please try again shortly.'],
    [{ en: '', ne: '' }, 'ko', ''],
  ] as const)('maintenance message %j in %s is "%s"', (message, language, text) => {
    // An undefined message is left out of the state altogether, which is how the parser builds it.
    expect(maintenanceMessage({ active: true, ...(message ? { message } : {}) }, language)).toBe(text);
  });
});

describe('announcements', () => {
  const prefs = () => new Preferences(createMemoryKeyValueStore());
  // Months count from 0, so 2 is March. One minute before midnight in local time, the key must
  // still name the 7th.
  const day = new Date(2025, 2, 7, 23, 59);

  it('keys dismissals by the local date', () => {
    expect(localDateKey(day)).toBe('2025-03-07');
  });

  // Each bad object is sent next to a good one, so the empty result shows that the good one is
  // given up as well.
  it.each([
    [{ id: 5 }, 'an id sent as a number'],
    [{ id: 'a', priority: 'high' }, 'a priority that is not a number'],
    [{ id: 'a', dismissible: 'no' }, 'a dismissible flag as text'],
  ])('one unreadable object (%j: %s) empties the list', async (bad, _why) => {
    const { http } = client(() => ({ status: 200, data: { items: [{ id: 'ok' }, bad] } }));
    expect(await createAnnouncementRepository({ http, preferences: prefs(), log: () => undefined }).getActive('NP', '1.0.0')).toEqual([]);
  });

  // Three entries go in and one comes out: the text is no object, and the last has a title but an
  // empty id. The second call leaves the country out of the address and does not send it empty.
  it('skips non-objects and announcements without an id, and sends countryCode only when known', async () => {
    const { http, calls } = client(() => ({ status: 200, data: { items: [{ id: 'a1', title: { en: 'Hi' } }, 'x', { title: { en: 'no id' } }] } }));
    const repo = createAnnouncementRepository({ http, preferences: prefs(), log: () => undefined });
    expect((await repo.getActive('NP', '1.0.0')).map((a) => a.id)).toEqual(['a1']);
    await repo.getActive(undefined, '1.0.0');
    expect(calls).toEqual(['GET /announcements/active?countryCode=NP&version=1.0.0', 'GET /announcements/active?version=1.0.0']);
  });

  // "a" is skipped because it was dismissed on this day. "b" has a stored dismissal too, but is
  // chosen because it is not dismissible, and "c" is not reached.
  it('picks the first not dismissed today or not dismissible', async () => {
    const { http } = client(() => ({ status: 200 }));
    const repo = createAnnouncementRepository({ http, preferences: prefs(), log: () => undefined, now: () => day });
    const list = [
      announcementFromJson({ id: 'a' }),
      announcementFromJson({ id: 'b', dismissible: false }),
      announcementFromJson({ id: 'c' }),
    ];
    await repo.dismissForToday('a');
    await repo.dismissForToday('b');
    expect((await repo.firstShowable(list))?.id).toBe('b');
    const tomorrow = createAnnouncementRepository({ http, preferences: prefs(), log: () => undefined, now: () => new Date(2025, 2, 8, 0, 1) });
    expect(await tomorrow.isDismissedToday('a')).toBe(false);
  });

  // The slash in the id must be encoded, or it would split the path into one more segment. The 500
  // makes the adapter reject, yet the call resolves.
  it('swallows failed events and encodes the id', async () => {
    const { http, calls } = client(() => ({ status: 500 }));
    await expect(createAnnouncementRepository({ http, preferences: prefs(), log: () => undefined }).recordImpression('a/1')).resolves.toBeUndefined();
    expect(calls).toEqual(['POST /announcements/a%2F1/impression']);
  });

  // English is missing and the Nepali text is empty, so the Korean one is what remains.
  it('picks the title by language, then English, then the first non-empty', () => {
    const a = announcementFromJson({ id: 'a', title: { ko: '안녕', ne: '' } });
    expect(titleFor(a, 'en')).toBe('안녕');
  });

  // Plain http is refused although https to the same host passes, and a path is accepted only
  // within the known sections.
  it.each([
    ['/product/42', true],
    ['/shopping/p/1', true],
    ['//groups/3', true],
    ['/stories/1', false],
    ['/', false],
    ['https://zarvi.market/x', true],
    ['http://zarvi.market/x', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('isSafeCtaUrl(%j) is %s', (target, safe) => {
    expect(isSafeCtaUrl(target)).toBe(safe);
  });

  // Compares the resolved route and not just acceptance, since that is what gets pushed:
  // "//groups/3" loses a slash and "/jobs/7?ref=ann#top" its query and fragment. Decoding happens
  // once, so "%252e%252e" becomes the harmless id "%2e%2e" and is encoded back, while "%2e%2e"
  // becomes ".." and is refused.
  it.each<[string, string, ReturnType<typeof resolveCtaTarget>]>([
    ['an item page', '/product/42', { kind: 'route', route: '/product/42' }],
    ['a doubled slash, which the router would take for another host', '//groups/3', { kind: 'route', route: '/groups/3' }],
    ['a section itself', '/shopping', { kind: 'route', route: '/shopping' }],
    ['a shop category', '/shopping/c/food', { kind: 'route', route: '/shopping/c/food' }],
    ['a query, which no section reads', '/jobs/7?ref=ann#top', { kind: 'route', route: '/jobs/7' }],
    ['an encoded slash, kept inside its segment', '/product/a%2Fb', { kind: 'route', route: '/product/a%2Fb' }],
    ['a twice-encoded dot pair, decoded once into an id', '/product/%252e%252e', { kind: 'route', route: '/product/%252e%252e' }],
    ['dot segments walking out of the section', '/product/../../profile/edit', undefined],
    ['encoded dot segments', '/product/%2e%2e/%2e%2e/profile/edit', undefined],
    ['an encoded dot pair in capitals', '/community/post/%2E%2E', undefined],
    ['a single dot', '/groups/.', undefined],
    ['more than the section pattern', '/product/42/edit', undefined],
    ['a page to create, not to view', '/product/create', undefined],
    ['a shop page that is no section pattern', '/shopping/checkout', undefined],
    ['a segment that does not decode', '/product/%E0%A4', undefined],
    ['a web page', 'https://zarvi.market/sale', { kind: 'web', url: 'https://zarvi.market/sale' }],
  ])('a target of %s (%s) resolves to %j', (_name, target, expected) => {
    expect(resolveCtaTarget(target)).toEqual(expected);
    // Keeps the yes-or-no check in step with the resolver for each target in the table.
    expect(isSafeCtaUrl(target)).toBe(expected !== undefined);
  });
});
