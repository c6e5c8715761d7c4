/*
 * Pins the rules of the sell form: how many photos still fit, what the price field takes, which
 * check stops a post first and which place name goes out. The functions are called with plain
 * values, except for the verification, which is a callback so that a test can see whether it was
 * asked.
 */
import {
  firstSellFormProblem,
  freePhotoPlaces,
  nextPriceText,
  parsePrice,
  postedLocationName,
  takeForFreePlaces,
  type SellFormInput,
} from './sellForm';

describe('free photo places', () => {
  it.each([
    ['an empty row takes ten', 0, 12, 10, 10],
    ['9 photos and a pick of 5 add 1', 9, 5, 1, 1],
    ['at 10 there is no place', 10, 3, 0, 0],
    ['a row over the limit takes nothing', 11, 1, 0, 0],
    ['3 photos and a pick of 2 add both', 3, 2, 7, 2],
  ])('%s', (_name, count, picked, free, added) => {
    // 11 photos must give 0 places, not -1.
    expect(freePhotoPlaces(count)).toBe(free);
    // The numbered names show which files were kept: with one free place, a pick of five keeps f0.
    const files = Array.from({ length: picked }, (_, i) => `f${i}`);
    const taken = takeForFreePlaces(files, freePhotoPlaces(count));
    expect(taken).toHaveLength(added);
    // The first files of the pick, in the picked order.
    expect(taken).toEqual(files.slice(0, added));
  });
});

describe('the price field', () => {
  it.each([
    ['digits go in', '12', '123', '123'],
    ['a letter is refused', '12', '12a', '12'],
    ['a sign or a point is refused', '12', '-12.5', '125'],
    ['a pasted grouping keeps its digits', '', '1,500', '1500'],
    ['nine digits are the most', '12345678', '123456789', '123456789'],
    ['a tenth digit is refused', '123456789', '1234567890', '123456789'],
    ['clearing it empties it', '12', '', ''],
  ])('%s', (_name, before, typed, expected) => {
    // Characters other than digits are taken out of the typed text, so '-12.5' leaves '125'. The
    // limit of nine counts digits.
    expect(nextPriceText(before, typed)).toBe(expected);
  });

  it.each([
    ['1500', 1500],
    ['007', 7],
    ['999999999', 999_999_999],
    ['', undefined],
    ['  ', undefined],
    ['12a', undefined],
  ])('%j reads as %s', (text, price) => {
    // Unreadable text gives undefined and not 0, which keeps a missing price apart from a price of
    // zero.
    expect(parsePrice(text)).toBe(price);
  });
});

describe('the checks of "Post"', () => {
  // Passes every check, so a row's problem comes from its own change.
  const ready: SellFormInput = {
    title: 'Lamp',
    priceText: '500',
    free: false,
    photoCount: 1,
    condition: 'used',
    isVerified: () => true,
  };

  it.each<[string, Partial<SellFormInput>, ReturnType<typeof firstSellFormProblem>]>([
    ['a complete form posts', {}, undefined],
    ['a title of spaces stops at the fields, before the photos', { title: '   ', photoCount: 0 }, 'fields'],
    ['an empty price stops at the fields', { priceText: '' }, 'fields'],
    ['a free item needs no price', { priceText: '', free: true }, undefined],
    ['no photo comes before no condition', { photoCount: 0, condition: undefined }, 'noPhoto'],
    ['no condition comes before the verification', { condition: undefined, isVerified: () => false }, 'noCondition'],
    ['an unverified neighbourhood is the last check', { isVerified: () => false }, 'notVerified'],
  ])('%s', (_name, change, problem) => {
    // The order is fields, noPhoto, noCondition, notVerified. A row that breaks two parts expects
    // the earlier one: a blank title with no photo gives 'fields'.
    expect(firstSellFormProblem({ ...ready, ...change })).toBe(problem);
  });

  it('reads the verification only once every other check has passed', () => {
    const isVerified = jest.fn(() => true);
    firstSellFormProblem({ ...ready, condition: undefined, isVerified });
    expect(isVerified).not.toHaveBeenCalled();
    // The same mock serves both calls; the first added nothing, so the count of 1 belongs to this
    // one.
    firstSellFormProblem({ ...ready, isVerified });
    expect(isVerified).toHaveBeenCalledTimes(1);
  });
});

describe('the posted place name', () => {
  it.each([
    ['the picked place first', 'Picked', 'Saved then', 'Saved now', 'Picked'],
    ['then the saved text taken at first', undefined, 'Saved then', 'Saved now', 'Saved then'],
    ['then the saved place now', undefined, undefined, 'Saved now', 'Saved now'],
    ['else none', undefined, undefined, undefined, undefined],
  ])('%s', (_name, picked, savedText, savedNow, expected) => {
    // With nothing picked, 'Saved then' wins over 'Saved now', so a saved place that changes later
    // does not replace the text taken at first.
    expect(postedLocationName(picked, savedText, savedNow)).toBe(expected);
  });
});
