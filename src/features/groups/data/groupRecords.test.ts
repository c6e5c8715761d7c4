/*
 * Checks how group and member answers are read and how the create and update bodies are built,
 * with no network: plain objects go straight into the functions. Two small factories make a
 * minimal record that is accepted, and the cases override what they are about. The suites go from
 * one group to a page of groups, the members, and the bodies sent back. Refusals are tested beside
 * successes, because a listed bad value must throw and not quietly become a default.
 */
import { isWireFormatError } from '@/core/utils/WireFormatError';
import { appLocalizationsEn, appLocalizationsKo } from '@/l10n/AppLocalizations';
import { groupCategoryLabel } from './groupCategory';
import { GroupListResponse } from './GroupListResponse';
import { GroupMemberModel } from './GroupMemberModel';
import { GroupModel } from './GroupModel';
import { groupCreateBody, groupUpdateBody, type GroupChanges, type NewGroup } from './GroupRepository';

/**
 * Holds just the fields a group cannot do without. `over` is spread last, so it wins; `{ name:
 * undefined }` leaves the key without a value, which stands for a missing field in the cases
 * below.
 */
const group = (over: Record<string, unknown> = {}) => ({
  id: 'g1',
  ownerId: 'u4',
  name: 'Thamel Morning Run',
  category: 'exercise',
  createdAt: '2025-03-01T06:00:00Z',
  ...over,
});

/**
 * Has no `role` and no `user`, so what a test reads for those comes from the defaults.
 */
const member = (over: Record<string, unknown> = {}) => ({ id: 'm1', userId: 'u2', joinedAt: '2025-03-02T06:00:00Z', ...over });

describe('a group record', () => {
  it('reads every field, the place from its location object and the owner role', () => {
    // 12.9 goes in and 12 is expected: the fraction is dropped, not rounded up to 13. `isMember:
    // false` must come out as false, distinct from absent.
    const g = GroupModel.fromJson(
      group({ description: 'Every day', memberCount: 12.9, coverImageUrl: 'http://x/c.jpg', locationId: 'loc-1', location: { id: 'loc-1', name: 'Thamel' }, owner: { nickname: 'Pema' }, isMember: false, myRole: 'owner' }),
    );
    expect(g).toEqual({
      id: 'g1',
      ownerId: 'u4',
      name: 'Thamel Morning Run',
      description: 'Every day',
      category: 'exercise',
      memberCount: 12,
      coverImageUrl: 'http://x/c.jpg',
      locationId: 'loc-1',
      locationName: 'Thamel',
      isMember: false,
      myRole: 'owner',
      isOwnerRole: true,
    });
  });

  it('reads a bare group with its defaults: 0 members, no place, membership unknown', () => {
    const g = GroupModel.fromJson(group());
    expect(g.memberCount).toBe(0);
    expect(g.locationName).toBeUndefined();
    // Checked for undefined and not merely for a falsy value, since false would mean the server
    // had said no.
    expect(g.isMember).toBeUndefined();
    expect(g.isOwnerRole).toBe(false);
  });

  it('keeps an unknown category as sent and labels it "Other"', () => {
    // 'sports' is not among `groupCategories`, so the label falls back to `other` while the record
    // keeps the key. The Korean check uses a known key and shows that the label follows the texts
    // passed in.
    const g = GroupModel.fromJson(group({ category: 'sports' }));
    expect(g.category).toBe('sports');
    expect(groupCategoryLabel(appLocalizationsEn.groups, g.category)).toBe('Other');
    expect(groupCategoryLabel(appLocalizationsKo.groups, 'food')).toBe('음식');
  });

  // Each row spoils one field and leaves the rest good. `isMember` may be absent, but once sent it
  // has to be a boolean: 'yes' is not read as true.
  it.each<[string, Record<string, unknown>]>([
    ['no createdAt', { createdAt: undefined }],
    ['a createdAt that is no date', { createdAt: 'yesterday' }],
    ['a numeric id', { id: 7 }],
    ['no ownerId', { ownerId: undefined }],
    ['no name', { name: undefined }],
    ['no category', { category: undefined }],
    ['an owner that is no object', { owner: 'Pema' }],
    ['a location that is no object', { location: 'Thamel' }],
    ['isMember as text', { isMember: 'yes' }],
  ])('refuses a group with %s', (_, over) => {
    // Matched by the error's name, so a TypeError from a slip in the reader would not pass for a
    // refusal.
    expect(() => GroupModel.fromJson(group(over))).toThrow(expect.objectContaining({ name: 'WireFormatError' }));
  });
});

describe('a page of groups', () => {
  it('reads the groups and totalPages', () => {
    // `limit` is in the body though the reader never asks for it, so this also shows that an extra
    // key is tolerated.
    const page = GroupListResponse.fromJson({ items: [group(), group({ id: 'g2' })], total: 21, page: 1, limit: 20, totalPages: 2 });
    expect(page.items.map((g) => g.id)).toEqual(['g1', 'g2']);
    expect(page.totalPages).toBe(2);
  });

  // Each body is wrong in one place. `total` and `page` are demanded although the result does not
  // carry them. The rows about missing numbers use an empty `items`, so no group can be the cause
  // of the failure.
  it.each<[string, Record<string, unknown>]>([
    ['one group without createdAt', { items: [group(), group({ createdAt: undefined })], total: 2, page: 1, totalPages: 1 }],
    ['no total', { items: [], page: 1, totalPages: 0 }],
    ['no page', { items: [], total: 0, totalPages: 0 }],
    ['no totalPages', { items: [], total: 0, page: 1 }],
    ['items that are no list', { items: {}, total: 0, page: 1, totalPages: 0 }],
  ])('fails with %s', (_, body) => {
    // Caught by hand so that the thrown value itself can be handed to `isWireFormatError`; it
    // stays undefined when nothing is thrown.
    let error: unknown;
    try {
      GroupListResponse.fromJson(body);
    } catch (e) {
      error = e;
    }
    expect(isWireFormatError(error)).toBe(true);
  });
});

describe('the members answer', () => {
  // Ids are compared as ordered lists, so the reader must keep the order of the answer. The last
  // two rows reach the `?? []` fallback: a missing `items` and a null one both end as an empty
  // array.
  it.each<[string, unknown, string[]]>([
    ['a bare list', [member(), member({ id: 'm2', userId: 'u4', role: 'owner' })], ['u2', 'u4']],
    ['an object with items', { items: [member()] }, ['u2']],
    ['an empty object', {}, []],
    ['items null', { items: null }, []],
  ])('reads %s', (_, body, ids) => {
    expect(GroupMemberModel.listFromJson(body).map((m) => m.userId)).toEqual(ids);
  });

  it('reads a member as "member" by default, the host by its role, and the profile from `user`', () => {
    const [plain, host] = GroupMemberModel.listFromJson([member(), member({ id: 'm2', userId: 'u4', role: 'owner', user: { nickname: 'Pema', profileImageUrl: 'http://x/p.jpg' } })]);
    expect(plain).toEqual({ userId: 'u2', role: 'member', nickname: undefined, profileImageUrl: undefined, isOwner: false });
    expect(host).toEqual({ userId: 'u4', role: 'owner', nickname: 'Pema', profileImageUrl: 'http://x/p.jpg', isOwner: true });
  });

  it.each<[string, unknown]>([
    ['an element that is no object', ['u2']],
    ['a member without joinedAt', [member({ joinedAt: undefined })]],
    ['a member without id', [member({ id: undefined })]],
    ['a user that is no object', [member({ user: 'Sita' })]],
  ])('fails with %s', (_, body) => {
    // Asks only that reading throws; the kind of error is not pinned here.
    expect(() => GroupMemberModel.listFromJson(body)).toThrow();
  });
});

describe('the bodies a save sends', () => {
  it.each<[string, NewGroup, Record<string, unknown>]>([
    ['everything, in order', { name: 'Run', category: 'exercise', description: 'Daily', locationId: 'loc-1', coverImageUrl: 'http://x/c.jpg' }, { name: 'Run', category: 'exercise', description: 'Daily', locationId: 'loc-1', coverImageUrl: 'http://x/c.jpg' }],
    ['an empty description, place and cover left out', { name: 'Run', category: 'hobby', description: '', locationId: '', coverImageUrl: '' }, { name: 'Run', category: 'hobby' }],
    ['no cover', { name: 'Run', category: 'hobby', locationId: 'loc-1' }, { name: 'Run', category: 'hobby', locationId: 'loc-1' }],
  ])('create: %s', (_, input, expected) => {
    const body = groupCreateBody(input);
    expect(body).toEqual(expected);
    // `toEqual` looks past key order and past keys whose value is undefined. Comparing the key
    // lists catches both: a `description: undefined` left in the body would fail the second row.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  // Null and a missing key are different orders to the server. The last row gives neither
  // description nor cover: the description still goes out as null, while the cover key is left
  // out.
  it.each<[string, GroupChanges, Record<string, unknown>]>([
    ['an empty description is null', { name: 'Run', category: 'hobby', description: '', clearCover: false }, { name: 'Run', category: 'hobby', description: null }],
    ['the clear flag sends a null cover', { name: 'Run', category: 'hobby', description: 'D', clearCover: true }, { name: 'Run', category: 'hobby', description: 'D', coverImageUrl: null }],
    ['an unchanged cover is sent again', { name: 'Run', category: 'hobby', description: 'D', clearCover: false, coverImageUrl: 'http://x/c.jpg' }, { name: 'Run', category: 'hobby', description: 'D', coverImageUrl: 'http://x/c.jpg' }],
    ['no cover and no flag send no cover key', { name: 'Run', category: 'hobby', clearCover: false }, { name: 'Run', category: 'hobby', description: null }],
  ])('update: %s', (_, input, expected) => {
    const body = groupUpdateBody(input);
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});
