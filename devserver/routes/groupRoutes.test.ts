/*
 * Tests groups from three sides: the public feed and member list, joining and leaving, and what
 * the host may do. Each test awaits testStandIn and then acts as a chosen user or signed out,
 * checking both the refusal codes and the state read back afterwards. Seeded groups supply the
 * roles: u1 hosts the cyclists, while u4 hosts the Thamel runners with u2 as a member. Member
 * counts and category sizes are exact, so changing the seed means changing them here.
 */
import { testStandIn, uploadedPhoto } from '../testStandIn';

/**
 * The optional fields can be missing from an answer altogether. For isMember that differs from
 * false: missing means the server does not say.
 */
interface Group {
  id: string;
  ownerId: string;
  name: string;
  category: string;
  memberCount: number;
  description?: string;
  coverImageUrl?: string;
  location?: { name: string };
  isMember?: boolean;
  myRole?: string;
}
interface GroupPage {
  items: Group[];
  total: number;
  page: number;
  totalPages: number;
}

describe('the group feed', () => {
  it('pages a category of 21 groups twice at 20, and has no food groups', async () => {
    const { anon } = await testStandIn();
    const first = await anon.json<GroupPage>('GET', '/groups?category=hobby&page=1&limit=20');
    expect(first).toMatchObject({ total: 21, page: 1, totalPages: 2 });
    // 21 groups at 20 a page leave one for page 2, hence totalPages 2 above and a single item
    // here.
    const second = await anon.json<GroupPage>('GET', '/groups?category=hobby&page=2&limit=20');
    expect(second.items).toHaveLength(1);
    // A category without groups is a normal answer with totalPages 0, not an error.
    expect(await anon.json('GET', '/groups?category=food&page=1&limit=20')).toMatchObject({ items: [], total: 0, totalPages: 0 });
    const run = (await anon.json<GroupPage>('GET', '/groups?category=exercise&page=1&limit=20')).items.find((g) => g.id === 'grp-thamel-run');
    expect(run).toMatchObject({ memberCount: 12, category: 'exercise', location: { name: 'Thamel' } });
  });

  // The last column is what the answer says about membership; undefined means that both fields
  // must be absent. The last row expects that silence even for a member, so a client cannot take a
  // missing isMember for "not a member".
  it.each([
    ['a signed-out viewer', undefined, 'grp-thamel-run', undefined],
    ['a member', 'u2', 'grp-thamel-run', { isMember: true, myRole: 'member' }],
    ['the host', 'u4', 'grp-thamel-run', { isMember: true, myRole: 'owner' }],
    ['someone else', 'u1', 'grp-thamel-run', { isMember: false }],
    ['a member of a group that never says', 'u1', 'grp-kirtipur-study', undefined],
  ])('tells %s about membership as %j', async (_name, userId, id, expected) => {
    const { as, anon } = await testStandIn();
    const group = await (userId ? await as(userId) : anon).json<Group>('GET', `/groups/${id}`);
    if (expected === undefined) {
      expect(group).not.toHaveProperty('isMember');
      expect(group).not.toHaveProperty('myRole');
    } else {
      // myRole: undefined comes first so that a row can override it. Only the row without a role
      // keeps it, and it then matches a group that sent none.
      expect({ isMember: group.isMember, myRole: group.myRole }).toEqual({ myRole: undefined, ...expected });
    }
  });

  it('lists the members as a bare list, the host first, a member who left without a profile', async () => {
    const { anon } = await testStandIn();
    const members = await anon.json<{ userId: string; role: string; user?: { nickname: string } }[]>('GET', '/groups/grp-thamel-run/members');
    // Compares the whole list in order, so the host has to come first and the departed member has
    // to stay in it.
    expect(members.map((m) => [m.userId, m.role])).toEqual([
      ['u4', 'owner'],
      ['u2', 'member'],
      ['u-left', 'member'],
    ]);
    // The membership outlives the account: the entry keeps its id and role but has no user, which
    // a client must be ready for.
    expect(members[2]).not.toHaveProperty('user');
    expect(members[0]!.user?.nickname).toBe('Pema');
  });
});

describe('joining and leaving', () => {
  it('joins once, then leaves; the host cannot leave and a stranger is not a member', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    expect((await aarav('POST', '/groups/grp-thamel-run/join')).status).toBe(201);
    // Joining raises the seeded count of 12 to 13 and shows in the same viewer's next read.
    expect(await aarav.json('GET', '/groups/grp-thamel-run')).toMatchObject({ isMember: true, memberCount: 13 });
    const again = await aarav('POST', '/groups/grp-thamel-run/join');
    expect([again.status, (await again.json()).code]).toEqual([409, 'ALREADY_MEMBER']);
    expect((await aarav('DELETE', '/groups/grp-thamel-run/members/me')).status).toBe(200);
    // The same call as the line before. Having just left, u1 is now a stranger to the group and
    // gets 404.
    const stranger = await aarav('DELETE', '/groups/grp-thamel-run/members/me');
    expect([stranger.status, (await stranger.json()).code]).toEqual([404, 'NOT_A_MEMBER']);
    // A different group, one that u1 hosts, because the rule for hosts cannot be reached from the
    // group just left.
    const host = await aarav('DELETE', '/groups/grp-baneshwor-cyclists/members/me');
    expect([host.status, (await host.json()).code]).toEqual([400, 'HOST_CANNOT_LEAVE']);
  });
});

describe('creating, editing and deleting a group', () => {
  it('creates a group hosted by its creator, in one of the creator’s neighbourhoods', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    // The cover has to be uploaded first, since an address from another site is refused, as a case
    // further down shows.
    const cover = await uploadedPhoto(aarav, 'cover.jpg');
    // The spaces around the name are deliberate: it must come back trimmed. The location is sent
    // as an id and returned with its name.
    const res = await aarav('POST', '/groups', { name: ' Baneshwor Chess ', category: 'hobby', description: 'Sundays', locationId: 'loc-30506', coverImageUrl: cover });
    expect(res.status).toBe(201);
    const group = await res.json();
    expect(group).toMatchObject({ name: 'Baneshwor Chess', ownerId: 'u1', memberCount: 1, isMember: true, myRole: 'owner', coverImageUrl: cover, location: { name: 'Baneshwor' } });
    // The new group must lead the feed when no category is asked for.
    expect((await aarav.json<GroupPage>('GET', '/groups?page=1&limit=20')).items[0]!.id).toBe(group.id);
  });

  // Each row is meant to fail on one point only. The name " a " has three characters as sent but
  // one after trimming, so the length must be judged on the trimmed name.
  it.each([
    ['a one-letter name', { name: ' a ', category: 'hobby' }, 'INVALID_NAME'],
    ['an unknown category', { name: 'Runners', category: 'sports' }, 'INVALID_CATEGORY'],
    ['a neighbourhood that is not the creator’s', { name: 'Runners', category: 'exercise', locationId: 'loc-30101' }, 'INVALID_LOCATION'],
    ['a cover from another site', { name: 'Runners', category: 'exercise', coverImageUrl: 'https://example.com/c.jpg' }, 'MEDIA_URL_NOT_ALLOWED'],
  ])('refuses a new group with %s', async (_name, body, code) => {
    const { as } = await testStandIn();
    const res = await (await as('u1'))('POST', '/groups', body);
    expect([res.status, (await res.json()).code]).toEqual([400, code]);
  });

  it('lets the host clear the description and the cover, and keeps the cover when none is sent', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    // Sends no coverImageUrl, which must leave the seeded cover in place.
    const kept = await aarav.json<Group>('PUT', '/groups/grp-baneshwor-cyclists', { name: 'Baneshwor Cyclists', category: 'exercise', description: 'Rides' });
    expect(kept).toMatchObject({ category: 'exercise', description: 'Rides', coverImageUrl: expect.stringContaining('/media/seed/group/') });
    // An explicit null clears a field, unlike leaving it out. Cleared fields then disappear from
    // the answer instead of coming back as null.
    const cleared = await aarav.json<Group>('PUT', '/groups/grp-baneshwor-cyclists', { name: 'Baneshwor Cyclists', category: 'exercise', description: null, coverImageUrl: null });
    expect(cleared).not.toHaveProperty('description');
    expect(cleared).not.toHaveProperty('coverImageUrl');
  });

  it('lets only the host change or delete a group; a deleted group answers 404 and leaves the feed', async () => {
    const { as } = await testStandIn();
    const [aarav, bikash] = [await as('u1'), await as('u3')];
    // Runs the same refusal for editing and deleting. as const keeps each pair a fixed tuple, so
    // method and body hold their own types when destructured.
    for (const [method, body] of [['PUT', { name: 'Mine now', category: 'hobby' }], ['DELETE', undefined]] as const) {
      const res = await bikash(method, '/groups/grp-baneshwor-cyclists', body);
      expect([res.status, (await res.json()).message]).toEqual([403, 'Only the host can change this group.']);
    }
    // Comes after the refused attempts, so its success also shows that they left the group in
    // place.
    expect((await aarav('DELETE', '/groups/grp-baneshwor-cyclists')).status).toBe(200);
    expect((await aarav('GET', '/groups/grp-baneshwor-cyclists')).status).toBe(404);
    expect((await aarav('GET', '/groups/grp-baneshwor-cyclists/members')).status).toBe(404);
    // The limit of 100 fits all the hobby groups on one page, so the check is not fooled by a
    // group sitting on page 2.
    const hobby = await aarav.json<GroupPage>('GET', '/groups?category=hobby&page=1&limit=100');
    expect(hobby.items.map((g) => g.id)).not.toContain('grp-baneshwor-cyclists');
  });
});
