/*
 * Answers the neighbourhood-group requests from an in-memory list. That list and the id counter
 * live in the closure of groupRoutes, shared by its handlers, and the reset callback rebuilds both
 * from the seed. Handlers for one group look it up through groupOf; create and edit then run
 * readFields and coverOf, which hand back either a checked value or a finished error Response that
 * the handler must return at once. Records change only after the last check has passed, and
 * groupJson shapes a group for the viewer and origin of the current request.
 */
import type { Context, Hono } from 'hono';
import { userOf, withUser } from '../auth';
import type { ServerContext } from '../context';
import type { UserRecord } from '../db';
import { apiError } from '../errors';
import { mediaStatus } from '../media/mediaStore';
import { originOf, publicUrl, storedUrl } from '../media/mediaUrls';
import { jsonObjectOf } from '../requestBody';
import { seedGroups, type GroupRecord } from '../seed/groupSeed';

/**
 * readFields accepts exactly these values on create and edit, so a new category has to be added
 * here first. The feed doesn't check its filter against the list: an unknown category there gives
 * an empty page, not an error.
 */
export const GROUP_CATEGORIES = ['hobby', 'exercise', 'study', 'parenting', 'culture', 'food', 'other'] as const;
/**
 * Compared with the trimmed text, so surrounding spaces don't count towards the limit.
 */
const MAX_NAME = 60;
const MAX_DESCRIPTION = 5000;
const ONLY_HOST = 'Only the host can change this group.';

/**
 * Neighbourhood groups: the feed by category a page at a time, one group with
 * the viewer's membership, the members (a bare list), join and leave, and
 * create, edit and delete by the host.
 */
export function groupRoutes(app: Hono, ctx: ServerContext): void {
  // Declared with let because reset and delete put a new array in place. Handlers must read the
  // variable on each request; a copy of the reference taken earlier would keep showing the old
  // groups.
  let groups = seedGroups(Date.now());
  let n = 0;
  ctx.onReset(() => {
    groups = seedGroups(Date.now());
    // The created groups are gone with the old array, so numbering can start over: the first group
    // after a reset is grp-new-1 again, which keeps ids predictable.
    n = 0;
  });

  // Builds the wire form of a group. memberCount adds the plain number otherMembers to the members
  // held as records, so a newly created group counts 0 + 1 = 1. Spreading null adds no key, which
  // is how absent values disappear from the JSON.
  const groupJson = (g: GroupRecord, viewerId: string | undefined, origin: string) => {
    const owner = ctx.db.users.get(g.ownerId);
    // Stays undefined both for a signed-out viewer and for a non-member; the isMember line below
    // tells the two apart by testing viewerId itself.
    const mine = viewerId === undefined ? undefined : g.members.find((m) => m.userId === viewerId);
    return {
      id: g.id,
      ownerId: g.ownerId,
      ...(owner ? { owner: { id: owner.id, nickname: owner.nickname } } : null),
      name: g.name,
      // Optional values the group lacks are left out rather than sent as null.
      ...(g.description !== null ? { description: g.description } : null),
      category: g.category,
      memberCount: g.otherMembers + g.members.length,
      ...(g.coverImageUrl !== null ? { coverImageUrl: publicUrl(origin, g.coverImageUrl) } : null),
      ...(g.locationId !== null ? { locationId: g.locationId } : null),
      ...(g.locationName !== null ? { location: { id: g.locationId, name: g.locationName } } : null),
      // Signed out, the server cannot say; some groups never say, and the app asks the member list.
      ...(viewerId !== undefined && !g.hidesMembership ? { isMember: mine !== undefined, ...(mine ? { myRole: mine.role } : null) } : null),
      createdAt: g.createdAt,
      updatedAt: g.updatedAt,
    };
  };
  const groupOf = (c: Context) => groups.find((g) => g.id === c.req.param('id'));

  /** A checked name, category and description from a body (create needs all; an edit only what it sends). */
  const readFields = (c: Context, b: Record<string, unknown>, partial: boolean): { name?: string; category?: string; description?: string | null } | Response => {
    const out: { name?: string; category?: string; description?: string | null } = {};
    if (!partial || 'name' in b) {
      // Anything but a string becomes '', which then fails the minimum length. An edit sending
      // name: null is therefore refused, not treated as absent.
      const name = typeof b.name === 'string' ? b.name.trim() : '';
      if (name.length < 2 || name.length > MAX_NAME) return apiError(c, 400, `A group name is 2 to ${MAX_NAME} characters`, 'INVALID_NAME');
      out.name = name;
    }
    if (!partial || 'category' in b) {
      // The cast widens the tuple's literal type, as includes would otherwise not accept an
      // arbitrary string.
      if (typeof b.category !== 'string' || !(GROUP_CATEGORIES as readonly string[]).includes(b.category)) return apiError(c, 400, 'Pick one of the group categories', 'INVALID_CATEGORY');
      out.category = b.category;
    }
    if ('description' in b) {
      if (b.description !== null && typeof b.description !== 'string') return apiError(c, 400, 'description must be a text', 'VALIDATION_ERROR');
      // Null, an empty text and one of spaces alone all end as '' and are stored as null, so each
      // of them clears the description on an edit.
      const text = typeof b.description === 'string' ? b.description.trim() : '';
      if (text.length > MAX_DESCRIPTION) return apiError(c, 400, `A description is at most ${MAX_DESCRIPTION} characters`, 'VALIDATION_ERROR');
      out.description = text === '' ? null : text;
    }
    return out;
  };
  // Accepts a cover only when mediaStatus calls the address 'ours', and returns it in the form
  // storedUrl gives for this request's origin. groupJson later passes the stored value through
  // publicUrl with the reader's own origin.
  const coverOf = (c: Context, url: unknown): string | Response => {
    if (typeof url !== 'string' || mediaStatus(ctx.db.media, c, url) !== 'ours') return apiError(c, 400, 'The cover must be uploaded through the app', 'MEDIA_URL_NOT_ALLOWED');
    return storedUrl(originOf(c), url);
  };
  // Returns undefined for the host and a 403 otherwise, so a caller continues only on a falsy
  // result.
  const hostOnly = (c: Context, me: UserRecord, g: GroupRecord) => (g.ownerId === me.id ? undefined : apiError(c, 403, ONLY_HOST, 'NOT_GROUP_HOST'));

  app.get('/groups', (c) => {
    // An absent parameter takes its default, but an empty one becomes Number('') = 0 and is
    // refused by the range check.
    const page = Number(c.req.query('page') ?? '1');
    const limit = Number(c.req.query('limit') ?? '20');
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100) {
      return apiError(c, 400, 'page and limit must be whole numbers', 'INVALID_QUERY');
    }
    const category = c.req.query('category');
    // filter makes a new array, so the in-place sort leaves groups in its own order. Newest come
    // first, and equal times fall back to the id, so that pages cut from the list neither repeat
    // nor skip a group while the data stays the same.
    const matching = groups.filter((g) => !category || g.category === category).sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id));
    const viewerId = userOf(c, ctx)?.id;
    const origin = originOf(c);
    // Page 3 with limit 20 takes slice(40, 60). A page past the end gives empty items with the
    // true total, and no match at all gives totalPages 0.
    return c.json({
      items: matching.slice((page - 1) * limit, page * limit).map((g) => groupJson(g, viewerId, origin)),
      total: matching.length,
      page,
      limit,
      totalPages: Math.ceil(matching.length / limit),
    });
  });

  app.get('/groups/:id', (c) => {
    const group = groupOf(c);
    if (!group) return apiError(c, 404, 'Group not found', 'NOT_FOUND');
    return c.json(groupJson(group, userOf(c, ctx)?.id, originOf(c)));
  });

  // Body: { name, category, description?, locationId?, coverImageUrl? }. The creator hosts the group.
  app.post('/groups', (c) =>
    withUser(c, ctx, async (me) => {
      // A null result becomes an empty object, so it meets the ordinary name refusal instead of
      // failing on property access.
      const b = (await jsonObjectOf(c)) ?? {};
      const fields = readFields(c, b, false);
      if (fields instanceof Response) return fields;
      let location: { id: string; name: string } | null = null;
      // Absent, null and '' all mean a group without a neighbourhood.
      if (b.locationId !== undefined && b.locationId !== null && b.locationId !== '') {
        // A group sits in one of the creator's own registered neighbourhoods.
        const entry = (ctx.db.userLocations.get(me.id) ?? []).find((e) => e.locationId === b.locationId);
        if (!entry) return apiError(c, 400, 'Choose one of your neighborhoods', 'INVALID_LOCATION');
        // The name is copied into the group, taken from the location, else the label, else the
        // bare id.
        location = { id: entry.locationId, name: entry.location?.name ?? entry.label ?? entry.locationId };
      }
      let cover: string | null = null;
      if (b.coverImageUrl !== undefined && b.coverImageUrl !== null && b.coverImageUrl !== '') {
        const checked = coverOf(c, b.coverImageUrl);
        if (checked instanceof Response) return checked;
        cover = checked;
      }
      const now = new Date().toISOString();
      // Reached only when nothing was refused, so a failed create uses up no number from n. The
      // non-null assertions rest on readFields having run with partial false. The creator goes in
      // as the 'owner' member, the role the leave route checks.
      const group: GroupRecord = {
        id: `grp-new-${++n}`,
        ownerId: me.id,
        name: fields.name!,
        description: fields.description ?? null,
        category: fields.category!,
        coverImageUrl: cover,
        locationId: location?.id ?? null,
        locationName: location?.name ?? null,
        otherMembers: 0,
        members: [{ userId: me.id, role: 'owner', joinedAt: now }],
        hidesMembership: false,
        createdAt: now,
        updatedAt: now,
      };
      groups.push(group);
      return c.json(groupJson(group, me.id, originOf(c)), 201);
    }),
  );

  // Body: { name, category, description (null clears)?, coverImageUrl (null clears; absent keeps)? }.
  app.put('/groups/:id', (c) =>
    withUser(c, ctx, async (me) => {
      const group = groupOf(c);
      if (!group) return apiError(c, 404, 'Group not found', 'NOT_FOUND');
      // Runs before the body is read, so someone who isn't the host gets the 403 whatever they
      // sent.
      const refused = hostOnly(c, me, group);
      if (refused) return refused;
      const b = (await jsonObjectOf(c)) ?? {};
      const fields = readFields(c, b, true);
      if (fields instanceof Response) return fields;
      // Starts from the present cover, which is what makes an absent key keep it. Unlike on
      // create, an empty string isn't skipped here but goes through coverOf.
      let cover = group.coverImageUrl;
      if ('coverImageUrl' in b) {
        if (b.coverImageUrl === null) cover = null;
        else {
          const checked = coverOf(c, b.coverImageUrl);
          if (checked instanceof Response) return checked;
          cover = checked;
        }
      }
      // All checks are behind us, so a refused edit leaves the record untouched. The tests are
      // against undefined because a null description is a real value that clears the text.
      if (fields.name !== undefined) group.name = fields.name;
      if (fields.category !== undefined) group.category = fields.category;
      if (fields.description !== undefined) group.description = fields.description;
      group.coverImageUrl = cover;
      group.updatedAt = new Date().toISOString();
      return c.json(groupJson(group, me.id, originOf(c)));
    }),
  );

  app.delete('/groups/:id', (c) =>
    withUser(c, ctx, (me) => {
      const group = groupOf(c);
      if (!group) return apiError(c, 404, 'Group not found', 'NOT_FOUND');
      const refused = hostOnly(c, me, group);
      if (refused) return refused;
      // Compares by identity, which works because groupOf returned the very object held in the
      // list.
      groups = groups.filter((g) => g !== group);
      return c.json({ success: true });
    }),
  );

  app.get('/groups/:id/members', (c) => {
    const group = groupOf(c);
    if (!group) return apiError(c, 404, 'Group not found', 'NOT_FOUND');
    const origin = originOf(c);
    // Covers the members held as records. Those counted in otherMembers have no entry, so the list
    // can be shorter than memberCount.
    return c.json(
      group.members.map((m, i) => {
        const user = ctx.db.users.get(m.userId);
        return {
          id: `${group.id}-m${i + 1}`,
          userId: m.userId,
          role: m.role,
          status: 'active',
          joinedAt: m.joinedAt,
          // A member who left the app has no profile left to show.
          ...(user ? { user: { id: user.id, nickname: user.nickname, profileImageUrl: publicUrl(origin, user.profileImageUrl) } } : null),
        };
      }),
    );
  });

  app.post('/groups/:id/join', (c) =>
    withUser(c, ctx, (me) => {
      const group = groupOf(c);
      if (!group) return apiError(c, 404, 'Group not found', 'NOT_FOUND');
      // Keeps one record per user, which the find calls for membership and for leaving rely on.
      if (group.members.some((m) => m.userId === me.id)) return apiError(c, 409, "You're already a member", 'ALREADY_MEMBER');
      group.members.push({ userId: me.id, role: 'member', joinedAt: new Date().toISOString() });
      return c.json({ success: true }, 201);
    }),
  );

  app.delete('/groups/:id/members/me', (c) =>
    withUser(c, ctx, (me) => {
      const group = groupOf(c);
      if (!group) return apiError(c, 404, 'Group not found', 'NOT_FOUND');
      const member = group.members.find((m) => m.userId === me.id);
      if (!member) return apiError(c, 404, "You're not a member of this group", 'NOT_A_MEMBER');
      // The host's record must stay, since ownerId would otherwise name someone missing from the
      // member list.
      if (member.role === 'owner') return apiError(c, 400, "Hosts can't leave. Delete the group instead.", 'HOST_CANNOT_LEAVE');
      group.members = group.members.filter((m) => m !== member);
      return c.json({ success: true });
    }),
  );
}
