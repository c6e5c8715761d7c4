/*
 * Feeds hand-written JSON values to `PublicProfileModel.fromJson` and checks which ones are read
 * leniently, which fall back to a default and which throw.
 */
import { WireFormatError } from '@/core/utils/WireFormatError';
import { PublicProfileModel } from './PublicProfileModel';

describe('PublicProfileModel', () => {
  // Rows hold the name, the expected temperature, then the value sent. The blank text matters
  // because `Number(' ')` is 0 in JavaScript, so a bare conversion would give 0 instead of 36.5.
  it.each([
    ['a number', 55, 55],
    ['a numeric text', 37.2, '37.2'],
    ['a text that is no number', 36.5, 'warm'],
    ['a blank text', 36.5, ' '],
    ['null', 36.5, null],
    ['absent', 36.5, undefined],
    ['a boolean', 36.5, true],
  ])('reads a manner temperature sent as %s as %p', (_name, temperature, value) => {
    expect(PublicProfileModel.fromJson({ id: 'u2', mannerTemperature: value }).mannerTemperature).toBe(temperature);
  });

  it('takes the neighbourhood from the primary location when it has none of its own', () => {
    expect(PublicProfileModel.fromJson({ primaryLocation: { name: 'Pulchowk' } }).locationName).toBe('Pulchowk');
    expect(PublicProfileModel.fromJson({ locationName: 'Thamel', primaryLocation: { name: 'Pulchowk' } }).locationName).toBe('Thamel');
    // A location that is plain text counts as absent and does not throw, unlike the nickname and
    // count below.
    expect(PublicProfileModel.fromJson({ primaryLocation: 'Pulchowk' }).locationName).toBeUndefined();
  });

  it('defaults the counts and truncates them', () => {
    expect(PublicProfileModel.fromJson({ storyCount: 2.7 })).toMatchObject({ storyCount: 2, sellingCount: 0 });
  });

  // An array is refused too, although `typeof` calls it an object.
  it.each([
    ['a nickname that is a number', { nickname: 7 }],
    ['a count sent as text', { sellingCount: '3' }],
    ['an answer that is a list', []],
  ])('refuses %s', (_name, value) => {
    expect(() => PublicProfileModel.fromJson(value)).toThrow(WireFormatError);
  });
});
