// Every reader of outside JSON against random and hostile values: the
// tolerant ones never throw, the strict ones throw nothing but their typed
// wire-format error.
import fc from 'fast-check';
import { errorText, responseText } from '@/core/network/errorText';
import { PendingInvite } from '@/core/services/PendingInvite';
import { createMemoryKeyValueStore, Preferences } from '@/core/services/Preferences';
import { RecentSearches } from '@/core/services/RecentSearches';
import { createMemorySecureStore } from '@/core/services/SecureStore';
import { TokenStorage } from '@/core/services/TokenStorage';
import { parseCursorPage, parsePageList, parseStoryFeedPage, parseUnpagedList } from '@/core/network/listEnvelopes';
import * as json from '@/core/utils/json';
import { WireFormatError } from '@/core/utils/WireFormatError';
import { parseLooseDouble, WireRecord } from '@/core/utils/WireRecord';
import { SponsoredAd } from '@/features/ads/domain/SponsoredAd';
import { announcementFromJson } from '@/features/app_lifecycle/data/Announcement';
import { appConfigFromJson, maintenanceMessage, maintenanceStateFromJson } from '@/features/app_lifecycle/data/AppConfig';
import { parseLocationVerifyAnswer } from '@/features/auth/data/LocationVerifyRepository';
import { readMannerTemperature, UserModel } from '@/features/auth/data/UserModel';
import {
  LoginResponse,
  RefreshTokenResponse,
  SendCodeResponse,
  SocialAuthResponse,
  VerifyCodeResponse,
} from '@/features/auth/data/authResponses';
import { BlockedUserListResponse, BlockedUserModel } from '@/features/blocks/data/BlockedUserModel';
import { ProductListResponse, ProductModel, ProfileStats } from '@/features/market/data/ProductModel';
import { UserLocationModel, UserLocationsResponse } from '@/features/locations/data/UserLocationModel';
import { TranslateResponse } from '@/features/translation/data/TranslationModels';

/** Every key any of the readers below looks at. */
const KEYS = [
  'id', 'phoneNumber', 'nickname', 'profileImageUrl', 'locationId', 'locationName', 'mannerTemperature', 'isVerified',
  'locationVerifiedUntil', 'createdAt', 'countryCode', 'lastNicknameChangedAt', 'lastProfileImageChangedAt', 'profileLink',
  'success', 'message', 'retryAfterSeconds', 'expiresAt', 'isNewUser', 'tempToken', 'tempSocialToken', 'accessToken',
  'refreshToken', 'user', 'title', 'description', 'price', 'isPriceNegotiable', 'category', 'status', 'condition',
  'categoryWarning', 'viewCount', 'likeCount', 'chatCount', 'isLiked', 'isAd', 'seller', 'images', 'imageUrl',
  'lastPriceDropNotifiedAt', 'latitude', 'longitude', 'distanceMeters', 'items', 'nextCursor', 'total', 'page',
  'totalPages', 'limit', 'data', 'selling', 'buying', 'wishlist', 'blockerId', 'blockedUserId', 'blockedUser', 'type',
  'creativeImageUrl', 'creativeHeadline', 'creativeBody', 'creativeCtaUrl', 'productId', 'userId', 'isPrimary', 'label',
  'location', 'verifiedAt', 'name', 'municipalityId', 'municipalityName', 'minSupportedVersion', 'latestVersion',
  'forceUpdate', 'updateAvailable', 'maintenance', 'storeUrl', 'ios', 'android', 'active', 'until', 'en', 'ne', 'ko',
  'body', 'ctaUrl', 'dismissible', 'displayMode', 'priority', 'translatedText', 'provider', 'cacheHit', 'verified',
  'distanceKm', 'verifiedUntil', 'code', 'campaigns',
] as const;

/**
 * Wraps from the leaf outwards, one layer per array slot: depth 2 with an array wrapper turns 'x'
 * into [['x']], and depth 0 gives the leaf itself. Building it in a loop keeps 5000 layers off the
 * call stack; only the reader under test has to cope with the depth.
 */
const nest = (depth: number, leaf: unknown, wrap: (inner: unknown) => unknown) =>
  Array.from({ length: depth }).reduce<unknown>((inner) => wrap(inner), leaf);

/** Values that broke readers before: too deep to turn into text, or with a `toString` that is no function. */
const hostile: unknown[] = [
  nest(5000, 'x', (inner) => [inner]),
  nest(5000, 'x', (inner) => ({ a: inner })),
  { toString: 1 },
  { toString: 1, valueOf: 1 },
  [{ toString: 1 }],
  { toJSON: 1 },
  JSON.parse('{"__proto__": {"toString": 1}}'),
  { constructor: 1, hasOwnProperty: 1 },
  '',
  ' ',
  '2025-02-30T00:00:00Z',
  '9'.repeat(400),
  -0,
  1e308,
  Number.MAX_SAFE_INTEGER + 2,
];

/** Random JSON, hostile values, and records whose keys are the readers' own but hold any value. */
const anyValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown; record: Record<string, unknown> }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 3 }),
    fc.constantFrom(...hostile),
    tie('record'),
    fc.array(tie('record'), { maxLength: 3 }),
  ),
  record: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 8 }),
})).value;

/** Records with the readers' keys, most of them of the right type, one or two of the wrong one. */
const keyedRecord = fc.dictionary(fc.constantFrom(...KEYS), anyValue, { maxKeys: 14 });
/**
 * `anyValue` also yields bare scalars and arrays, which test a reader's first look at the shape.
 * `keyedRecord` is always an object, with up to 14 known keys, so that more runs get past that
 * look and reach the single fields.
 */
const input = fc.oneof(anyValue, keyedRecord);

function neverThrows(read: (value: unknown) => unknown) {
  // `void` matters here: fast-check takes a returned false as a failed property, and a reader may
  // rightly return false. It also drops a returned promise, so `read` must be synchronous for its
  // failure to be seen.
  fc.assert(fc.property(input, (value) => void read(value)), { numRuns: 200 });
}

/**
 * Accepts two outcomes for each input, a returned value or a `WireFormatError`. It does not
 * require a refusal, so a reader that takes everything passes as well.
 */
function throwsOnlyWireFormatError(read: (value: unknown) => unknown) {
  fc.assert(
    fc.property(input, (value) => {
      try {
        read(value);
      } catch (e) {
        // Rethrowing any other error, such as a TypeError from a missing check, fails the
        // property, and fast-check then shrinks the input to a smaller one that still fails.
        if (!(e instanceof WireFormatError)) throw e;
      }
    }),
    { numRuns: 200 },
  );
}

const asJson = json.asJson;
/**
 * The item reader handed to the list parsers below. It belongs to the tolerant family, so an error
 * in those rows is not explained by a strict item reader.
 */
const idOf = (j: json.Json) => json.readString(j, 'id');

describe('tolerant readers never throw', () => {
  // Each row is a title and a closure over one generated value. Readers that work on a record get
  // it through `asJson` first, while the others take the raw value. Results are not compared, even
  // in the row that writes a user back and reads it again: only a throw fails a row.
  it.each<[string, (value: unknown) => unknown]>([
    ['asJson', (v) => asJson(v)],
    ['scalarText', (v) => json.scalarText(v)],
    ['readString', (v) => json.readString(asJson(v), 'nickname')],
    ['readOptString', (v) => json.readOptString(asJson(v), 'id')],
    ['readNumber and readInt', (v) => [json.readNumber(asJson(v), 'price'), json.readInt(asJson(v), 'total')]],
    ['readOptNumber and readOptInt', (v) => [json.readOptNumber(asJson(v), 'latitude'), json.readOptInt(asJson(v), 'page')]],
    ['readBool', (v) => json.readBool(asJson(v), 'isLiked')],
    ['readOptDate and readDate', (v) => [json.readOptDate(asJson(v), 'createdAt'), json.readDate(asJson(v), 'verifiedUntil')]],
    ['readList', (v) => json.readList(asJson(v), 'items', (item) => json.asJson(item))],
    ['readStringList', (v) => json.readStringList(asJson(v), 'images')],
    ['readObject', (v) => json.readObject(asJson(v), 'user')],
    ['readEnum', (v) => json.readEnum(asJson(v), 'status', ['for_sale', 'sold_out'] as const, 'for_sale')],
    ['parseLooseDouble', (v) => parseLooseDouble(v)],
    ['readMannerTemperature', (v) => readMannerTemperature(v)],
    ['UserModel.fromJson, written back and read again', (v) => UserModel.fromJson(UserModel.toJson(UserModel.fromJson(asJson(v))))],
    ['UserModel.fromCache', (v) => UserModel.fromCache(asJson(v))],
    ['cursor pages', (v) => parseCursorPage(v, idOf)],
    ['story feed pages', (v) => parseStoryFeedPage(v, idOf)],
    ['page lists', (v) => [parsePageList(v, idOf), parsePageList(v, idOf, 'data')]],
    ['unpaged lists', (v) => parseUnpagedList(v, idOf)],
    ['the text of a failed answer', (v) => [responseText(400, v), responseText(503, { message: v }), errorText('badResponse', 418, v)]],
    ['the maintenance message of a readable state', (v) => {
      // The state reader is one of the strict ones tested below, so its refusal is no failure
      // here. `maintenanceMessage` runs on the states it does accept.
      try {
        maintenanceMessage(maintenanceStateFromJson(v), 'ne');
      } catch (e) {
        if (!(e instanceof WireFormatError)) throw e;
      }
    }],
  ])('%s', (_name, read) => {
    neverThrows(read);
  });
});

describe('strict readers throw only their wire-format error', () => {
  it.each<[string, (value: unknown) => unknown]>([
    ['WireRecord, every reader', (v) => {
      // Stands outside the inner try: if `of` refuses the value, its error goes up to
      // `throwsOnlyWireFormatError` and no field is read in that run.
      const r = WireRecord.of(v, 'record');
      // Kept as closures so that nothing is read until the loop calls them, each inside its own
      // try.
      const readers = [
        () => r.string('id'), () => r.optString('nickname'), () => r.number('price'), () => r.optNumber('latitude'),
        () => r.int('total'), () => r.optInt('page'), () => r.bool('isLiked'), () => r.optBool('isAd'),
        () => r.date('createdAt'), () => r.optDate('verifiedAt'), () => r.record('user'), () => r.optRecord('seller'),
        () => r.recordWhenObject('maintenance'), () => r.list('items'), () => r.optList('images'),
        () => r.records('images', (x) => x.string('imageUrl')), () => r.optRecords('items', (x) => x.optInt('total')),
        () => r.looseDouble('distanceMeters'), () => r.strings('images'), () => r.optStrings('items'),
      ];
      for (const read of readers) {
        // One try per reader, because a field that is refused must not keep the later readers from
        // running on the same record. With a single try around the loop, a bad `id` would end the
        // run at the first entry.
        try {
          read();
        } catch (e) {
          if (!(e instanceof WireFormatError)) throw e;
        }
      }
    }],
    ['SendCodeResponse', (v) => SendCodeResponse.fromJson(v)],
    ['VerifyCodeResponse', (v) => VerifyCodeResponse.fromJson(v)],
    ['LoginResponse', (v) => LoginResponse.fromJson(v)],
    ['SocialAuthResponse', (v) => SocialAuthResponse.fromJson(v)],
    ['RefreshTokenResponse', (v) => RefreshTokenResponse.fromJson(v)],
    ['ProductModel', (v) => ProductModel.fromJson(v)],
    ['ProductListResponse', (v) => ProductListResponse.fromJson(v)],
    ['ProfileStats', (v) => ProfileStats.fromJson(v)],
    ['BlockedUserModel', (v) => BlockedUserModel.fromJson(v)],
    ['BlockedUserListResponse', (v) => BlockedUserListResponse.fromJson(v)],
    ['SponsoredAd', (v) => SponsoredAd.fromJson(v)],
    ['UserLocationModel', (v) => UserLocationModel.fromJson(v)],
    ['UserLocationsResponse', (v) => UserLocationsResponse.fromJson(v)],
    ['the app config', (v) => appConfigFromJson(v)],
    ['the maintenance state', (v) => maintenanceStateFromJson(v)],
    ['an announcement', (v) => announcementFromJson(v)],
    ['a translation answer', (v) => TranslateResponse.fromJson(v)],
    ['a verification answer', (v) => parseLocationVerifyAnswer(v)],
  ])('%s', (_name, read) => {
    throwsOnlyWireFormatError(read);
  });
});

describe('hostile values where text is expected', () => {
  // The first eight hostile values are the objects and arrays. From the ninth on come strings and
  // numbers, and a string is valid text with no default to take, so the order of `hostile` matters
  // here. The index leads each row so that the title prints it and not the value, which may have
  // no text form.
  it.each(hostile.slice(0, 8).map((value, i) => [i, value] as const))('take the default (hostile value %d)', (_i, value) => {
    const user = UserModel.fromJson({ id: 'u1', nickname: value, countryCode: value, createdAt: value });
    // Optional user fields that cannot be read become undefined, while the config and the
    // announcement below use an empty string and keep the language key.
    expect([user.nickname, user.countryCode, user.createdAt]).toEqual([undefined, undefined, undefined]);
    const config = appConfigFromJson({ storeUrl: { android: value }, maintenance: { active: true, message: { en: value } } });
    expect([config.storeUrl.android, config.maintenance.message]).toEqual(['', { en: '' }]);
    // A bad translation costs only its own language: `en` turns empty and `ne` keeps its text.
    expect(announcementFromJson({ id: 'a1', title: { en: value, ne: 'नमस्ते' } }).title).toEqual({ en: '', ne: 'नमस्ते' });
  });
});

/** What a phone's storage may hold after a crash, an old version or a hand edit. */
const storedText = fc.oneof(
  fc.string(),
  anyValue.map((v) => {
    try {
      // `JSON.stringify` gives undefined for a value with no JSON form, and the store needs a
      // string.
      return JSON.stringify(v) ?? 'null';
    } catch {
      // Reached when a value cannot be written as JSON, for example when it is nested too deep. An
      // unclosed bracket is malformed, so the run still tests a text that does not parse.
      return '[';
    }
  }),
  fc.constantFrom('['.repeat(100_000) + ']'.repeat(100_000), '{"__proto__":{"toString":1}}', 'NaN', '-Infinity', '1e400'),
);

describe('stored values are read without throwing', () => {
  it('by the preferences, the cached user, the recent searches and the pending invite', async () => {
    // The await is needed: without it the test would end before the runs do, and a rejection would
    // not fail it.
    await fc.assert(
      fc.asyncProperty(storedText, storedText, async (value, time) => {
        // A new store for each run keeps runs independent. One text fills three keys, while the
        // invite's time is drawn separately, so a readable time can meet a broken code and the
        // other way round.
        const kv = createMemoryKeyValueStore({
          recent_searches_market: value,
          zarvi_last_user: value,
          pending_invite_code_v1: value,
          pending_invite_ts_v1: time,
        });
        const preferences = new Preferences(kv);
        await preferences.getJson('recent_searches_market');
        await preferences.getNumber('pending_invite_ts_v1');
        await preferences.getBool('pending_invite_ts_v1');
        const lastUser = await new TokenStorage(createMemorySecureStore(), preferences).getLastUser();
        // Null is an accepted answer for a stored user. Anything else must also get through
        // `fromCache`, the step that turns it into a model.
        if (lastUser !== null) UserModel.fromCache(lastUser);
        const terms = await new RecentSearches(preferences, 'market').load();
        // An empty list passes, since `every` is true for it. What must not come back is a term
        // that is not a string, such as a number out of a stored array.
        expect(terms.every((t) => typeof t === 'string')).toBe(true);
        // The result is not checked; a rejection alone fails the property.
        await new PendingInvite(preferences).read();
      }),
      { numRuns: 150 },
    );
  });
});
