/*
 * Tests the profile feature's rules as plain functions: the change cooldown, the edit form, the
 * text for a failed save, the verification card and the manner temperature. Cases are mostly table
 * rows of inputs and the expected result. Time-dependent functions get the fixed moment `NOW` as
 * an argument, and their dates are built as distances from it, so the results don't depend on when
 * the tests run.
 */
import { ApiError } from '@/core/network/ApiError';
import { ZarviMannerColors } from '@/core/theme/ZarviMannerColors';
import type { LocationVerificationState } from '@/features/auth';
import { mannerTemperatureText } from './mannerTemperatureText';
import { cooldownDaysLeft, cooldownEnd } from './profileCooldown';
import { buildProfileUpdate, hasProfileChanges, isProfileLinkValid, nicknameProblem } from './profileEditForm';
import { profileSaveErrorText } from './profileSaveError';
import { verificationBadge, verificationDaysLeft, verificationMainButton, verificationOutcome } from './verificationView';

const NOW = new Date('2025-03-01T12:00:00Z');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const ahead = (ms: number) => new Date(NOW.getTime() + ms);

describe('the 30-day cooldown of a change', () => {
  // What is left is cut to whole minutes, then rounded up to days. 29 days 23 hours ago leaves 60
  // minutes, and 60 / 1440 rounds up to 1. With 30 seconds left the minutes are 0, and the minimum
  // lifts the result to 1. At exactly 30 days the end equals `NOW`, which already counts as over.
  it.each<[string, Date | undefined, number | undefined]>([
    ['29 days 23 hours ago leaves 1 day', ago(29 * DAY + 23 * HOUR), 1],
    ['10 days ago leaves 20 days', ago(10 * DAY), 20],
    ['a minute ago leaves 30 days', ago(MINUTE), 30],
    ['29 days 23 hours 59.5 minutes ago still leaves 1 day', ago(30 * DAY - 30_000), 1],
    ['exactly 30 days ago is over', ago(30 * DAY), undefined],
    ['31 days ago is over', ago(31 * DAY), undefined],
    ['never changed has none', undefined, undefined],
  ])('%s', (_name, changedAt, days) => {
    const end = cooldownEnd(changedAt, NOW);
    // No end means no days to count; `cooldownDaysLeft` alone would answer 1 even for a passed
    // end.
    expect(end === undefined ? undefined : cooldownDaysLeft(end, NOW)).toBe(days);
  });
});

describe('the profile form', () => {
  const user = { nickname: 'Aarav', profileLink: 'https://aarav.example.com' };
  // Texts are trimmed before comparing, and a missing user counts as two empty texts. A picked
  // photo is a change by itself.
  it.each<[string, typeof user | undefined, { nickname: string; link: string; photoPicked: boolean }, boolean]>([
    ['blanks around the unchanged values', user, { nickname: '  Aarav ', link: ' https://aarav.example.com  ', photoPicked: false }, false],
    ['a new nickname', user, { nickname: 'Aarav K', link: user.profileLink, photoPicked: false }, true],
    ['an emptied link', user, { nickname: 'Aarav', link: '  ', photoPicked: false }, true],
    ['a picked photo alone', user, { nickname: 'Aarav', link: user.profileLink, photoPicked: true }, true],
    ['no user and empty fields', undefined, { nickname: '', link: '', photoPicked: false }, false],
  ])('%s: changed %s', (_name, baseline, values, changed) => {
    expect(hasProfileChanges(baseline, values)).toBe(changed);
  });

  // The expected body holds just the fields to send. An emptied link becomes `clearProfileLink`,
  // not an empty `profileLink`.
  it.each<[string, { nickname?: string; profileLink?: string } | undefined, { nickname: string; link: string }, string | undefined, Record<string, unknown>]>([
    ['an emptied link alone clears it and sends nothing else', user, { nickname: 'Aarav', link: '' }, undefined, { clearProfileLink: true }],
    ['a trimmed new nickname', user, { nickname: ' Pema ', link: user.profileLink }, undefined, { nickname: 'Pema' }],
    ['a new link, trimmed', user, { nickname: 'Aarav', link: ' https://x.example.com ' }, undefined, { profileLink: 'https://x.example.com' }],
    ['an uploaded photo', user, { nickname: 'Aarav', link: user.profileLink }, 'https://cdn/p.jpg', { profileImageUrl: 'https://cdn/p.jpg' }],
    ['a user without a nickname sends it as changed', { profileLink: user.profileLink }, { nickname: 'Aarav', link: user.profileLink }, undefined, { nickname: 'Aarav' }],
    ['no user at all sends the nickname', undefined, { nickname: 'Aarav', link: '' }, undefined, { nickname: 'Aarav' }],
  ])('%s', (_name, baseline, values, uploaded, body) => {
    expect(buildProfileUpdate(baseline, values, uploaded)).toEqual(body);
  });

  // The length is taken after trimming, so ' A ' is one character and too short, while 'Ab' meets
  // the minimum of 2.
  it.each<[string, ReturnType<typeof nicknameProblem>]>([
    ['', 'required'],
    ['   ', 'required'],
    ['A', 'tooShort'],
    [' A ', 'tooShort'],
    ['Ab', undefined],
  ])('nickname %p: %p', (text, problem) => {
    expect(nicknameProblem(text)).toBe(problem);
  });

  // Outer blanks are trimmed, an inner one is refused. The prefix of the long links has 14
  // characters, so 286 more give the allowed 300 and 287 give 301, one too many. Plain http and a
  // user name before the host are refused too.
  it.each<[string, boolean]>([
    ['', true],
    ['  ', true],
    ['https://shop.example.com', true],
    [' https://shop.example.com ', true],
    ['http://x.com', false],
    ['https://shop.example.com/a b', false],
    [`https://x.com/${'a'.repeat(300 - 'https://x.com/'.length)}`, true],
    [`https://x.com/${'a'.repeat(301 - 'https://x.com/'.length)}`, false],
    ['https://user@x.com', false],
  ])('link %p valid %s', (text, valid) => {
    expect(isProfileLinkValid(text)).toBe(valid);
  });
});

describe('the text of a failed save', () => {
  // Short marker texts, so a row shows which text was chosen and, for the cooldown, which number
  // of days was passed.
  const t = {
    nicknameTaken: 'taken',
    changeCooldown: (days: number) => `cooldown ${days}`,
    saveFailed: 'failed',
  };
  // The error's own message is "server text", which no row expects: a server message that is shown
  // must come from the body.
  const http = (status: number, body: unknown) => new ApiError('badResponse', 'server text', status, body);
  // A 409 counts as a taken nickname without a code; a 400 is judged by its code first and then by
  // its message. Days are truncated, 12.7 to 12, and 30 is used when they are missing. A list
  // gives its first message, an empty one the general text.
  it.each<[string, unknown, string]>([
    ['a 409', http(409, { message: 'Conflict' }), 'taken'],
    ['a 400 NICKNAME_TAKEN', http(400, { code: 'NICKNAME_TAKEN', message: 'x' }), 'taken'],
    ['a cooldown with its days, truncated', http(400, { code: 'PROFILE_CHANGE_COOLDOWN', remainingDays: 12.7 }), 'cooldown 12'],
    ['a cooldown without days', http(400, { code: 'PROFILE_CHANGE_COOLDOWN' }), 'cooldown 30'],
    ['another 400 with a message', http(400, { code: 'INVALID_PROFILE_LINK', message: 'Bad link' }), 'Bad link'],
    ['another 400 with a list of messages', http(400, { message: ['First', 'Second'] }), 'First'],
    ['another 400 with an empty list', http(400, { message: [] }), 'failed'],
    ['a 500 even with a message', http(500, { message: 'Internal' }), 'failed'],
    ['no answer at all', new ApiError('connectionError', 'offline'), 'failed'],
    ['a failure outside the client', new Error('boom'), 'failed'],
  ])('%s', (_name, error, text) => {
    expect(profileSaveErrorText(error, t)).toBe(text);
  });
});

describe('the verification card', () => {
  const state = (status: LocationVerificationState['status'], until?: Date, message?: string): LocationVerificationState => ({
    status,
    isLoaded: true,
    ...(until ? { verifiedUntil: until } : null),
    ...(message ? { message } : null),
  });

  // Days round up: 29 days and a minute give 30, one hour gives 1. A passed date gives 0, unlike
  // the cooldown, which never goes below 1.
  it.each<[string, Date | undefined, number]>([
    ['30 days ahead', ahead(30 * DAY), 30],
    ['29 days and a minute ahead', ahead(29 * DAY + MINUTE), 30],
    ['1 hour ahead', ahead(HOUR), 1],
    ['passed', ago(HOUR), 0],
    ['no date', undefined, 0],
  ])('days left when %s', (_name, until, days) => {
    expect(verificationDaysLeft({ verifiedUntil: until }, NOW)).toBe(days);
  });

  // The date counts more than the status: verified with a passed date gets the expired badge. Its
  // button is still a plain verify; `reverify` belongs to the status `expired`.
  it.each<[string, LocationVerificationState, ReturnType<typeof verificationBadge>, ReturnType<typeof verificationMainButton>]>([
    ['never verified', state('notVerified'), { kind: 'notVerified' }, { kind: 'verify', busy: false }],
    ['checking', state('verifying'), { kind: 'verifying' }, { kind: 'verify', busy: true }],
    ['verified for 30 days', state('verified', ahead(30 * DAY)), { kind: 'verified', days: 30 }, { kind: 'verified', days: 30 }],
    ['verified until a date that passed', state('verified', ago(HOUR)), { kind: 'expired' }, { kind: 'verify', busy: false }],
    ['expired', state('expired'), { kind: 'expired' }, { kind: 'reverify' }],
    ['failed', state('failed', undefined, 'far away'), { kind: 'failed' }, { kind: 'verify', busy: false }],
  ])('%s', (_name, s, badge, button) => {
    expect(verificationBadge(s, NOW)).toEqual(badge);
    expect(verificationMainButton(s, NOW)).toEqual(button);
  });

  // An outcome is reported for a change from verifying to verified or failed. Verified alone is
  // not enough: a state that arrives by loading gives undefined, so it is not taken for a check
  // that just ended.
  it.each<[string, LocationVerificationState, LocationVerificationState, ReturnType<typeof verificationOutcome>]>([
    ['a check that passed', state('verifying'), state('verified', ahead(30 * DAY)), { kind: 'verified', days: 30 }],
    ['a check that failed with its message', state('verifying'), state('failed', undefined, 'You are 3.0km away'), { kind: 'failed', message: 'You are 3.0km away' }],
    ['a check that failed without a message', state('verifying'), state('failed'), { kind: 'failed' }],
    ['a state loaded as verified', { status: 'notVerified', isLoaded: false }, state('verified', ahead(5 * DAY)), undefined],
    ['a reset after a check', state('verified', ahead(5 * DAY)), state('notVerified'), undefined],
    ['a check that starts', state('notVerified'), state('verifying'), undefined],
  ])('%s', (_name, previous, next, outcome) => {
    expect(verificationOutcome(previous, next, NOW)).toEqual(outcome);
  });
});

describe('the manner temperature', () => {
  it('shows 69.96 as 70.0 in the colour of values below 70', () => {
    // The text rounds, the colour does not. The third check shows that 69 and 70 have different
    // colours, which gives the second its meaning.
    expect(mannerTemperatureText(69.96)).toBe('70.0°C');
    expect(ZarviMannerColors.forTemperature(69.96)).toBe(ZarviMannerColors.forTemperature(69));
    expect(ZarviMannerColors.forTemperature(69.96)).not.toBe(ZarviMannerColors.forTemperature(70));
  });
});
