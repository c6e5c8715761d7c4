/*
 * Pins down the pure rules behind posting a story: which text or dialog a failure leads to, how
 * progress and lengths are shown, and where a dragged photo lands. Each table row is one case, run
 * through the real function and compared with a literal result. The failure cases use the real
 * English texts, so rewording one of those texts breaks the matching rows.
 */
import { ApiError } from '@/core/network/ApiError';
import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { StorageUploadError } from '../data/services/VideoPlatform';
import { photoUploadProgress, reorderPhotos, storyPostFailure, uploadPercent, videoLengthLabel } from './storyCreateRules';

const t = appLocalizationsEn.storyCreate;
/**
 * Without a status the error stands for a request that got no answer. The message 'server text'
 * appears in no expected result, which proves that it never reaches the user.
 */
const api = (status: number | undefined, body?: unknown) => new ApiError(status === undefined ? 'connectionError' : 'badResponse', 'server text', status, body);

describe('storyPostFailure', () => {
  // Rows hold a name, the error and the expected toast. Several guard the order of the checks: a
  // known media code beats the 422 branch even when the body has a message, and a storage 429 must
  // not be read as the daily limit. The limit itself is cut, not rounded, so 7.9 shows 7, and 10
  // stands in when the body gives none.
  it.each<[string, unknown, string]>([
    ['storage unavailable', api(503, { code: 'VIDEO_UPLOAD_UNAVAILABLE' }), "Video storage isn't available right now. Please try again later."],
    ['upload expired', api(400, { code: 'MEDIA_NOT_FOUND' }), 'The upload expired. Please pick the video again.'],
    ['foreign media', api(400, { code: 'MEDIA_URL_NOT_ALLOWED' }), "That media can't be used for a story. Please upload it again from the app."],
    ['too large at presign', api(400, { code: 'MEDIA_TOO_LARGE' }), "That media can't be used for a story. Please upload it again from the app."],
    ['a code wins over its status', api(422, { code: 'MEDIA_TYPE_INVALID', message: 'x' }), "That media can't be used for a story. Please upload it again from the app."],
    ['422 with a text message', api(422, { message: 'Mind your words' }), 'Mind your words'],
    ['422 with a message list', api(422, { message: ['bad word'], code: 'PROHIBITED_CONTENT' }), "This caption contains content that isn't allowed."],
    ['422 with a blank message', api(422, { message: '  ' }), "This caption contains content that isn't allowed."],
    ['429 with its limit', api(429, { limit: 5 }), "You've reached today's story limit (5)."],
    ['429 with a fractional limit', api(429, { limit: 7.9 }), "You've reached today's story limit (7)."],
    ['429 without a limit', api(429, { code: 'STORY_DAILY_LIMIT' }), "You've reached today's story limit (10)."],
    ['a 401 of another kind', api(401, { code: 'TOKEN_EXPIRED' }), "Couldn't post the story. Please try again."],
    ['a 500', api(500), "Couldn't post the story. Please try again."],
    ['offline, no answer', api(undefined), "Couldn't post the story. Please try again."],
    ['a storage 429 is no story limit', new StorageUploadError('status', 429), "Couldn't post the story. Please try again."],
    ['a storage 403', new StorageUploadError('status', 403), "Couldn't post the story. Please try again."],
    ['anything else', new TypeError('boom'), "Couldn't post the story. Please try again."],
  ])('%s', (_name, error, text) => {
    expect(storyPostFailure(error, t)).toEqual({ kind: 'toast', text });
  });

  // Both codes need the 401 as well; the 401 with TOKEN_EXPIRED in the table above ends in the
  // generic toast instead.
  it.each(['LOCATION_EXPIRED', 'LOCATION_NOT_VERIFIED'])('a 401 with %s asks to verify, without a toast', (code) => {
    expect(storyPostFailure(api(401, { code }), t)).toEqual({ kind: 'verify' });
  });
});

describe('progress and labels', () => {
  // 0.456 is 45.6 percent and rounds to 46; values outside 0 to 1 are clamped, and no progress yet
  // shows 0.
  it.each([
    [undefined, 0],
    [0.456, 46],
    [1.2, 100],
    [-0.1, 0],
  ])('the overlay shows %s as %s%%', (progress, percent) => {
    expect(uploadPercent(progress)).toBe(percent);
  });

  // Sending the bytes fills only 90 percent of the bar: 50 of 100 gives 0.5 × 0.9 = 0.45, and 150
  // of 100 would be 1.35 but stops at 0.9. A missing or zero total gives `undefined` rather than a
  // division by zero.
  it.each([
    [50, 100, 0.45],
    [100, 100, 0.9],
    [150, 100, 0.9],
    [10, undefined, undefined],
    [10, 0, undefined],
  ])('photos %s of %s bytes give %s', (sent, total, expected) => {
    expect(photoUploadProgress(sent, total)).toBe(expected);
  });

  // Part seconds are cut off, so 10,400 ms reads 0:10.
  it.each([
    [7_000, '0:07'],
    [90_000, '1:30'],
    [10_400, '0:10'],
    [0, '0:00'],
  ])('%s ms reads %s', (ms, label) => {
    expect(videoLengthLabel(ms)).toBe(label);
  });
});

describe('reorderPhotos', () => {
  // The drop index counts positions before the photo is taken out. From 0 to 3, the target drops
  // to 2; removing 'a' leaves b, c, and inserting at 2 gives b, c, a. From 0 to 9 the target is 8,
  // clamped to 2, with the same outcome.
  it.each<[string, number, number, string[]]>([
    ['the first of three dropped after the last becomes the third', 0, 3, ['b', 'c', 'a']],
    ['the last moved to the front', 2, 0, ['c', 'a', 'b']],
    ['dropped right after itself stays', 0, 1, ['a', 'b', 'c']],
    ['a drop far past the end is clamped', 0, 9, ['b', 'c', 'a']],
    ['an old index outside the list changes nothing', 5, 0, ['a', 'b', 'c']],
  ])('%s', (_name, from, to, expected) => {
    const list = ['a', 'b', 'c'];
    expect(reorderPhotos(list, from, to)).toEqual(expected);
    // The input must stay untouched, since the function promises a new list.
    expect(list).toEqual(['a', 'b', 'c']);
  });
});
