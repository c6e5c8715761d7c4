/*
 * Pins down two ways of reading server JSON. User records go through a tolerant reader, where an
 * odd value becomes a default or undefined, while sign-in answers go through strict readers that
 * throw WireFormatError when a key has the wrong type. A written user is read back to show that
 * both directions agree, and a cached record is restored with less than a fresh one. The cases
 * share no state, so their order does not matter.
 */
import { WireFormatError } from '@/core/utils/WireFormatError';
import { sameUser, isNotEmpty } from '../domain/User';
import { UserModel } from './UserModel';
import {
  LoginResponse,
  RefreshTokenResponse,
  SendCodeResponse,
  SocialAuthResponse,
  VerifyCodeResponse,
} from './authResponses';

describe('UserModel.fromJson', () => {
  // A number sent as text counts, but anything else falls back to 36.5. The empty text needs its
  // own row because Number('') is 0, which would pass a finiteness check and show up as a real
  // temperature.
  it.each<[string, unknown, number]>([
    ['a number', 40, 40],
    ['a decimal text', '37.2', 37.2],
    ['a word', 'warm', 36.5],
    ['a boolean', true, 36.5],
    ['an object', { c: 1 }, 36.5],
    ['nothing', undefined, 36.5],
    ['null', null, 36.5],
    ['an empty text', '', 36.5],
  ])('mannerTemperature sent as %s', (_name, value, expected) => {
    expect(UserModel.fromJson({ id: 'u1', mannerTemperature: value }).mannerTemperature).toBe(expected);
  });

  // The reader compares with === true, so truthy values such as 1 or 'true' do not make a user
  // verified.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text true', 'true', false],
    ['the number 1', 1, false],
    ['nothing', undefined, false],
  ])('isVerified sent as %s', (_name, value, expected) => {
    expect(UserModel.fromJson({ isVerified: value }).isVerified).toBe(expected);
  });

  // Dates are compared as instants: 13:30 at +05:15 is 08:15 UTC, the same moment as the first
  // row. The number 1738311300 is that moment in seconds, yet it yields undefined because a bare
  // number does not count as a date.
  it.each<[string, unknown, string | undefined]>([
    ['an ISO text', '2025-01-31T08:15:00.000Z', '2025-01-31T08:15:00.000Z'],
    ['an offset time', '2025-01-31T13:30:00+05:15', '2025-01-31T08:15:00.000Z'],
    ['a number of seconds', 1738311300, undefined],
    ['a word', 'yesterday', undefined],
    ['null', null, undefined],
  ])('createdAt sent as %s', (_name, value, expected) => {
    expect(UserModel.fromJson({ createdAt: value }).createdAt?.toISOString()).toBe(expected);
  });

  it('turns any id into text and treats a missing one as no user', () => {
    expect(UserModel.fromJson({ id: 123 }).id).toBe('123');
    const nobody = UserModel.fromJson({});
    expect(nobody).toMatchObject({ id: '', phoneNumber: '', nickname: undefined, locationName: undefined });
    expect(isNotEmpty(nobody)).toBe(false);
  });

  it('ignores keys it does not know', () => {
    expect(UserModel.fromJson({ id: 'u1', email: 'a@b.c' })).not.toHaveProperty('email');
  });

  it('writes all 14 keys, nulls included, and reads its own output back', () => {
    const bare = UserModel.toJson(UserModel.fromJson({ id: 'u1' }));
    expect(Object.keys(bare)).toEqual([
      'id', 'phoneNumber', 'nickname', 'profileImageUrl', 'locationId', 'locationName', 'mannerTemperature',
      'isVerified', 'locationVerifiedUntil', 'createdAt', 'countryCode', 'lastNicknameChangedAt',
      'lastProfileImageChangedAt', 'profileLink',
    ]);
    expect(bare.nickname).toBeNull();
    expect(bare.createdAt).toBeNull();

    const full = UserModel.fromJson({
      id: 'u1', phoneNumber: '+9779841000001', nickname: 'Aarav', locationName: 'Baneshwor', mannerTemperature: 42.1,
      isVerified: true, createdAt: '2025-01-31T08:15:00Z', locationVerifiedUntil: '2025-03-01T00:00:00.000Z',
    });
    const written = UserModel.toJson(full);
    expect(written.createdAt).toBe('2025-01-31T08:15:00.000Z');
    // Nulls written for unset fields must come back as undefined, since toEqual tells null from
    // undefined.
    expect(UserModel.fromJson(written)).toEqual(full);
  });

  it('counts users with the same id as the same person', () => {
    const a = UserModel.fromJson({ id: 'u1', nickname: 'A' });
    expect(sameUser(a, UserModel.fromJson({ id: 'u1', nickname: 'B' }))).toBe(true);
    expect(sameUser(a, UserModel.fromJson({ id: 'u2' }))).toBe(false);
    // The id matches, but sameUser also wants a numeric mannerTemperature before it takes an
    // unknown object for a user.
    expect(sameUser(a, { id: 'u1' })).toBe(false);
  });

  it('restores from the cache only who the user is', () => {
    const user = UserModel.fromCache({ id: 'u1', nickname: 'Aarav', mannerTemperature: '36.9', isVerified: true, locationName: 'Thamel' });
    // locationName is dropped and isVerified is reset although the input says true, as both may
    // have lapsed since the record was saved.
    expect(user).toEqual({ id: 'u1', phoneNumber: '', nickname: 'Aarav', profileImageUrl: undefined, mannerTemperature: 36.9, isVerified: false });
  });
});

describe('sign-in answers', () => {
  it('reads a missing isNewUser as a new user for social sign-in and an existing one for the code check', () => {
    expect(SocialAuthResponse.fromJson({}).isNewUser).toBe(true);
    expect(VerifyCodeResponse.fromJson({ success: true }).isNewUser).toBe(false);
  });

  // Each parse is wrapped in a function so that it throws inside expect, not while the table is
  // being built.
  it.each<[string, () => unknown]>([
    ['a login without user', () => LoginResponse.fromJson({ accessToken: 'a', refreshToken: 'r' })],
    ['a login with a null access token', () => LoginResponse.fromJson({ accessToken: null, refreshToken: 'r', user: {} })],
    ['a login whose user is a list', () => LoginResponse.fromJson({ accessToken: 'a', refreshToken: 'r', user: [] })],
    ['a send-code with a text retry time', () => SendCodeResponse.fromJson({ success: true, retryAfterSeconds: '60' })],
    ['a verify-code with a text success', () => VerifyCodeResponse.fromJson({ success: 'true' })],
    ['a refresh without refresh token', () => RefreshTokenResponse.fromJson({ accessToken: 'a' })],
    ['a social answer with a numeric token', () => SocialAuthResponse.fromJson({ tempSocialToken: 5 })],
  ])('rejects %s', (_name, parse) => {
    expect(parse).toThrow(WireFormatError);
  });

  it('accepts a numeric retry time and keeps only what the app uses', () => {
    // expiresAt has to be text but is not parsed as a date, so 'soon' passes.
    expect(SendCodeResponse.fromJson({ success: true, retryAfterSeconds: 60, expiresAt: 'soon' })).toEqual({ success: true, message: '' });
  });
});
