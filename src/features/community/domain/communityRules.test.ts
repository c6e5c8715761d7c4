/*
 * Checks the community rules that need neither network nor screen: ages, the mix of posts and
 * banners, category tags, the post form and the share text. The functions are called directly with
 * plain values, mostly from tables whose rows sit on either side of a limit. Time is passed in, so
 * no result depends on the clock.
 */
import { communityFeedRows } from './communityFeedRows';
import { communityTexts } from '@/l10n/texts/communityTexts';
import { feedTagColors, myPostsTagColors, postCategoryText } from './communityCategories';
import { photosToAdd, validatePostForm } from './postForm';
import { postShareRequest } from './postShare';
import { timeAgo } from './timeAgo';

const NOW = new Date('2025-06-01T12:00:00Z');
/**
 * Turns an age into a creation date relative to NOW; a negative age lands in the future.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('timeAgo', () => {
  // Units round down and change exactly at their limit: 29 days give floor(29 / 7) = 4 weeks, 30
  // days give one month, and 400 days give floor(400 / 30) = 13 months.
  it.each<[string, number, string]>([
    ['59 seconds', 59 * S, 'just now'],
    ['1 minute', M, '1m ago'],
    ['59 minutes', 59 * M, '59m ago'],
    ['23 hours 59 minutes', 23 * H + 59 * M, '23h ago'],
    ['6 days', 6 * D, '6d ago'],
    ['7 days', 7 * D, '1w ago'],
    ['29 days', 29 * D, '4w ago'],
    ['30 days', 30 * D, '1mo ago'],
    ['400 days, with no year', 400 * D, '13mo ago'],
    ['a time in the future', -5 * M, 'just now'],
  ])('at %s reads %s', (_name, age, text) => {
    expect(timeAgo(ago(age), NOW)).toBe(text);
  });

  it('reads an unreadable date as just now rather than "NaNm ago"', () => {
    // The age is NaN here, and every comparison with NaN is false. The rule asks for "not at least
    // a minute", which catches it; a plain "less than a minute" would let it fall through to the
    // later branches.
    expect(timeAgo(new Date(Number.NaN), NOW)).toBe('just now');
  });
});

describe('communityFeedRows', () => {
  // Names posts p1, p2 and ads a1, a2, then flattens the rows to those names, so the expected
  // order reads as one list.
  const kinds = (posts: number, ads: number) =>
    communityFeedRows(
      Array.from({ length: posts }, (_, i) => `p${i + 1}`),
      Array.from({ length: ads }, (_, i) => `a${i + 1}`),
    ).map((r) => (r.kind === 'post' ? r.post : r.ad));

  // A banner is due after posts 6 and 12. With one ad the place after p12 stays empty, since an ad
  // is not shown twice.
  it.each<[string, number, number, string[]]>([
    ['five posts and an ad: no banner', 5, 1, ['p1', 'p2', 'p3', 'p4', 'p5']],
    ['six posts and an ad: the banner ends the list', 6, 1, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'a1']],
    ['seven posts and an ad: the banner after the 6th', 7, 1, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'a1', 'p7']],
    ['twelve posts and one ad: each ad once', 12, 1, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'a1', 'p7', 'p8', 'p9', 'p10', 'p11', 'p12']],
    ['twelve posts and two ads: in list order', 12, 2, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'a1', 'p7', 'p8', 'p9', 'p10', 'p11', 'p12', 'a2']],
    ['no ads', 7, 0, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']],
  ])('%s', (_name, posts, ads, expected) => {
    expect(kinds(posts, ads)).toEqual(expected);
  });
});

describe('category tags', () => {
  // 'toString' is a name that plain objects inherit. Indexing the colour table directly would find
  // a function there; the own-key check makes it fall back to the neutral colours like any unknown
  // category.
  it.each<[string, string, string]>([
    ['neighborhood_qa', '#0EA5A4', '#0EA5A4'],
    ['lost_found', '#E91E63', '#E91E63'],
    ['daily', '#F56402', '#F56402'],
    // My posts has no colour of its own for food.
    ['restaurant', '#C48100', '#6B5B4D'],
    ['safety', '#6B5B4D', '#6B5B4D'],
    ['toString', '#6B5B4D', '#6B5B4D'],
  ])('%s: %s in the feed, %s in my posts', (category, feed, mine) => {
    expect(feedTagColors(category).text).toBe(feed);
    expect(myPostsTagColors(category).text).toBe(mine);
  });
});

describe('what a category tag reads', () => {
  // The same trap for labels: the category is looked up in the known list first, so an inherited
  // name comes back as its own text.
  it.each<[string, string, string, string]>([
    ['daily', 'Daily', 'दैनिक', '일상'],
    ['restaurant', 'Food', 'खाना', '맛집'],
    ['neighborhood_qa', 'Question', 'प्रश्न', '질문'],
    ['neighborhood_news', 'Info', 'जानकारी', '정보'],
    ['lost_found', 'Lost & Found', 'हराएको र भेटिएको', '분실/습득'],
    ['safety', 'Safety', 'सुरक्षा', '안전'],
    // A category the app does not know yet has no label to show instead.
    ['garden', 'garden', 'garden', 'garden'],
    ['toString', 'toString', 'toString', 'toString'],
  ])('%s reads %s, %s, %s', (category, en, ne, ko) => {
    expect(postCategoryText(communityTexts.en, category)).toBe(en);
    expect(postCategoryText(communityTexts.ne, category)).toBe(ne);
    expect(postCategoryText(communityTexts.ko, category)).toBe(ko);
  });
});

describe('the post form', () => {
  // Both fields are checked independently, so two blank ones report two errors, and a valid form
  // is an empty object.
  it.each<[string, string, string, object]>([
    ['both filled', 'Water', 'Off on Sunday', {}],
    ['a title of blanks', '   ', 'Off on Sunday', { title: 'required' }],
    ['no content', 'Water', '', { content: 'required' }],
    ['neither', '', ' \n ', { title: 'required', content: 'required' }],
  ])('%s', (_name, title, content, errors) => {
    expect(validatePostForm(title, content)).toEqual(errors);
  });

  // The free places are 5 minus the photos held: with 4 held, one of 3 picks fits; with 5 held,
  // none does.
  it.each<[number, number, number]>([
    [4, 3, 1],
    [0, 7, 5],
    [5, 1, 0],
    [2, 2, 2],
  ])('with %i held, a pick of %i adds %i', (held, picked, added) => {
    // The picks are their own indexes, so the comparison also shows that the first ones are kept,
    // in order.
    expect(photosToAdd(held, Array.from({ length: picked }, (_, i) => i))).toEqual(Array.from({ length: added }, (_, i) => i));
  });
});

describe('postShareRequest', () => {
  // An empty title is not skipped, so its two line breaks stay at the front of the text. Without
  // photos, photoUrl is undefined.
  it.each<[string, { title: string; content: string; imageUrls: string[] }, object]>([
    ['a post with photos offers its first one', { title: 'Water', content: 'Off', imageUrls: ['a.jpg', 'b.jpg'] }, { photoUrl: 'a.jpg', subject: 'Water', text: 'Water\n\nOff\n\nhttps://x/community/post/p1' }],
    ['a post without a title begins with two line breaks', { title: '', content: 'Off', imageUrls: [] }, { photoUrl: undefined, subject: '', text: '\n\nOff\n\nhttps://x/community/post/p1' }],
  ])('%s', (_name, post, expected) => {
    expect(postShareRequest(post, 'https://x/community/post/p1')).toEqual(expected);
  });
});
