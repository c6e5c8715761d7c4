import { cooldownDaysLeft, isSafeProfileLink } from './userProfileRoutes';
import { testStandIn, uploadedPhoto } from '../testStandIn';

const DAY = 86_400_000;
const HOUR = 3_600_000;
/**
 * Months count from 0 in `Date.UTC`, so 5 is June. The fixed moment keeps the day counts
 * independent of when the tests run.
 */
const NOW = Date.UTC(2026, 5, 1, 12);

describe('profile change cooldowns', () => {
  // What is left of the 30 days is rounded up to whole days: after 29 days and 23 hours one hour
  // remains and counts as 1, and a minute after a change it is still 30. At exactly 30 days
  // nothing is left.
  it.each([
    ['never changed', null, 0],
    ['29 days 23 hours ago', NOW - 29 * DAY - 23 * HOUR, 1],
    ['10 days ago', NOW - 10 * DAY, 20],
    ['exactly 30 days ago', NOW - 30 * DAY, 0],
    ['a minute ago', NOW - 60_000, 30],
  ])('a change %s leaves %s days', (_name, at, days) => {
    expect(cooldownDaysLeft(at === null ? null : new Date(at).toISOString(), NOW)).toBe(days);
  });

  it.each([
    ['https://sita-crafts.example.com/shop', true],
    ['http://bikash-pottery.example.com', false],
    ['https://localhost', false],
    ['https://user@example.com', false],
    ['https://exa mple.com', false],
    [`https://example.com/${'a'.repeat(281)}`, false],
    [`https://example.com/${'a'.repeat(280)}`, true],
    ['javascript:alert(1)', false],
  ])('a profile link %s is %s', (link, safe) => {
    expect(isSafeProfileLink(link)).toBe(safe);
  });
});

describe('PATCH /users/me', () => {
  it('refuses a nickname changed within 30 days with the days left, and keeps every other field of that request', async () => {
    const { as } = await testStandIn();
    const pema = await as('u4');
    const res = await pema('PATCH', '/users/me', { nickname: 'Pemaa', profileLink: 'https://pema.example.com' });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 'PROFILE_CHANGE_COOLDOWN', remainingDays: 20 });
    // The link in the refused request was valid, yet it was not saved: one refused field stops the
    // whole request.
    expect(await pema.json('GET', '/users/me')).toMatchObject({ nickname: 'Pema', profileLink: null });
    // Sending the nickname she already has is no change.
    expect((await pema('PATCH', '/users/me', { nickname: 'Pema', profileLink: 'https://pema.example.com' })).status).toBe(200);
  });

  it('refuses a new photo within 30 days of the last one, and takes one after it', async () => {
    const { as } = await testStandIn();
    const [ramesh, aarav] = [await as('u6'), await as('u1')];
    const res = await ramesh('PATCH', '/users/me', { profileImageUrl: await uploadedPhoto(ramesh) });
    // With rounding up, 23 days left means the last photo change lies at least 7 and less than 8
    // days back.
    expect(await res.json()).toMatchObject({ code: 'PROFILE_CHANGE_COOLDOWN', remainingDays: 23 });
    const photo = await uploadedPhoto(aarav);
    const saved = await aarav.json('PATCH', '/users/me', { profileImageUrl: photo });
    expect(saved).toMatchObject({ profileImageUrl: photo, lastProfileImageChangedAt: expect.any(String) });
    expect((await aarav('PATCH', '/users/me', { profileImageUrl: 'https://example.com/me.jpg' })).status).toBe(400);
  });

  it('changes a nickname, refuses one in use, validates the link and clears it with null', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    const taken = await aarav('PATCH', '/users/me', { nickname: 'sita' });
    // Comes before the successful change on purpose, as that change starts a cooldown which would
    // stand in the way of a later nickname.
    expect([taken.status, (await taken.json()).code]).toEqual([409, 'NICKNAME_TAKEN']);
    expect(await aarav.json('PATCH', '/users/me', { nickname: 'Aarav B' })).toMatchObject({ nickname: 'Aarav B', lastNicknameChangedAt: expect.any(String) });
    const again = await aarav('PATCH', '/users/me', { nickname: 'Aarav C' });
    // Only moments have passed since the change, so the rounding gives the full 30 days.
    expect(await again.json()).toMatchObject({ code: 'PROFILE_CHANGE_COOLDOWN', remainingDays: 30 });
    const badLink = await aarav('PATCH', '/users/me', { profileLink: 'http://x.com' });
    expect([badLink.status, (await badLink.json()).message]).toEqual([400, 'Enter a valid https:// link (up to 300 characters).']);
    // Null clears the link, whereas leaving the key out would not touch it. The cooldown started
    // by the nickname does not hold for links.
    expect(await aarav.json('PATCH', '/users/me', { profileLink: null })).toMatchObject({ profileLink: null });
    expect((await aarav.json('GET', '/users/u1')).profileLink).toBeNull();
  });
});

describe('the neighbourhood', () => {
  it('drops the verification when the neighbourhood changes, and keeps it for the same one', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    // Sends the name the user already has, so the verification must survive; only the later move
    // to another neighbourhood clears it.
    await aarav('PATCH', '/users/me/location', { locationName: 'Baneshwor' });
    expect((await aarav.json('GET', '/users/me')).locationVerifiedUntil).toEqual(expect.any(String));
    await aarav('PATCH', '/users/me/location', { locationName: 'Kirtipur, Ward 5', municipalityId: 30507, ward: '5' });
    expect((await aarav.json('GET', '/users/me')).locationVerifiedUntil).toBeNull();
    // Shows the effect of the lost verification outside the profile: the story is refused although
    // its photo was properly uploaded.
    const refused = await aarav('POST', '/stories', { mediaType: 'image', imageUrls: [await uploadedPhoto(aarav)], category: 'daily' });
    expect((await refused.json()).code).toBe('LOCATION_NOT_VERIFIED');
  });

  it("serves seeded photos on the asking host in the user's own record", async () => {
    const { as } = await testStandIn();
    // The address is a full one with the request's host in front of the seeded photo's path.
    expect((await (await as('u2')).json('GET', '/users/me')).profileImageUrl).toBe('http://localhost/media/seed/avatar/u2.svg');
  });
});
