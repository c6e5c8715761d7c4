/*
 * Runs the group rules as plain functions through tables of cases: who counts as a member or host,
 * which text a failed action shows, and how the form's values are checked and prepared. The first
 * columns of a row hold the case and its input, the last ones the expected result. Nothing is
 * rendered or fetched; errors are built by hand and passed in with the English texts. The failure
 * rows spell those texts out, so rewording one in the localization fails its rows here.
 */
import { ApiError } from '@/core/network/ApiError';
import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { deleteErrorText, groupFormErrorText, joinErrorText, leaveErrorText, type GroupSaveStep } from './groupErrors';
import { coverToSend, defaultGroupLocation, groupFormPrefill, isGroupNameValid } from './groupForm';
import { isGroupOwner, needsMemberList, resolveMembership, type MemberListState, type Membership } from './groupMembership';

const t = appLocalizationsEn.groups;
/**
 * The server's wording is put in on purpose: a function that returned it instead of the app's own
 * text would fail its row.
 */
const http = (status: number) => new ApiError('badResponse', 'server text', status, { message: 'server text' });
/**
 * Built without a status, so it has to land in the default branch of the status switches.
 */
const offline = new ApiError('connectionError', 'No internet');

describe('membership', () => {
  // Builds a finished list from bare ids, since userId is the one member field the membership rule
  // reads.
  const loaded = (...ids: string[]): MemberListState => ({ status: 'success', members: ids.map((userId) => ({ userId })) });
  // The rows pin the order of the checks. "The group says no" has the viewer in the list and still
  // expects false, so the group's answer must win. The signed-out row has a pending list and
  // expects false, so the viewer check must come before the pending one.
  it.each<[string, boolean | undefined, string | undefined, MemberListState, Membership]>([
    ['the group says yes', true, 'u1', { status: 'pending' }, true],
    ['the group says no', false, 'u1', loaded('u1'), false],
    ['signed out, the group silent', undefined, undefined, { status: 'pending' }, false],
    ['members still loading', undefined, 'u1', { status: 'pending' }, 'undecided'],
    ['members failed', undefined, 'u1', { status: 'error' }, false],
    ['members loaded with the viewer', undefined, 'u1', loaded('u4', 'u1'), true],
    ['members loaded without the viewer', undefined, 'u1', loaded('u4', 'u2'), false],
  ])('%s', (_, isMember, viewerId, members, expected) => {
    expect(resolveMembership({ isMember }, viewerId, members)).toBe(expected);
  });

  // A group that answers false has still answered, so the list is not needed; only undefined
  // counts as silence.
  it.each<[string, boolean | undefined, string | undefined, boolean]>([
    ['the group is silent and someone is signed in', undefined, 'u1', true],
    ['the group says', false, 'u1', false],
    ['nobody is signed in', undefined, undefined, false],
  ])('asks for the members only when %s', (_, isMember, viewerId, expected) => {
    expect(needsMemberList({ isMember }, viewerId)).toBe(expected);
  });
});

describe('the host', () => {
  // In the first row the ids differ (u4 and u1) and the role alone decides. In the last row both
  // ids are empty and therefore equal, so only the check for an empty viewer id keeps the result
  // false.
  it.each<[string, boolean, string, string | undefined, boolean]>([
    ['by role', true, 'u4', 'u1', true],
    ['by the owner id without a role', false, 'u1', 'u1', true],
    ['another viewer', false, 'u4', 'u1', false],
    ['signed out', false, 'u4', undefined, false],
    ['an empty viewer id never matches', false, '', '', false],
  ])('%s', (_, isOwnerRole, ownerId, viewerId, expected) => {
    expect(isGroupOwner({ isOwnerRole, ownerId }, viewerId)).toBe(expected);
  });
});

describe('failure texts', () => {
  // One error goes through all three functions, because the same status means different things to
  // them: 400 names the host rule for leave but gives the general text for join and delete.
  it.each<[number | 'offline', string, string, string]>([
    [409, "You're already a member.", "Couldn't leave the group.", "Couldn't delete the group."],
    [403, "You can't join this group.", "Couldn't leave the group.", 'Only the host can change this group.'],
    [401, 'Please sign in first.', 'Please sign in first.', 'Please sign in first.'],
    [400, "Couldn't join the group.", "Hosts can't leave. Delete the group instead.", "Couldn't delete the group."],
    [404, "Couldn't join the group.", "You're not a member of this group.", "Couldn't load this group"],
    [500, "Couldn't join the group.", "Couldn't leave the group.", "Couldn't delete the group."],
    ['offline', "Couldn't join the group.", "Couldn't leave the group.", "Couldn't delete the group."],
  ])('%s: join, leave, delete', (status, join, leave, remove) => {
    const error = status === 'offline' ? offline : http(status);
    expect([joinErrorText(t, error), leaveErrorText(t, error), deleteErrorText(t, error)]).toEqual([join, leave, remove]);
  });

  // The upload row with 400 shows that the step is looked at before the status: the same 400 in
  // the save step asks to check the name and category. The TypeError carries no API status, so the
  // mode picks its text.
  it.each<[GroupSaveStep, unknown, 'create' | 'edit', string]>([
    ['upload', http(500), 'create', "Couldn't upload the cover photo."],
    ['upload', http(400), 'edit', "Couldn't upload the cover photo."],
    ['upload', offline, 'create', "Couldn't upload the cover photo."],
    ['save', http(400), 'create', 'Please check the name and category.'],
    ['save', http(401), 'edit', 'Please sign in first.'],
    ['save', http(403), 'edit', 'Only the host can change this group.'],
    ['save', http(404), 'edit', "Couldn't load this group"],
    ['save', http(500), 'create', "Couldn't create the group."],
    ['save', http(500), 'edit', "Couldn't save your changes."],
    ['save', new TypeError('bad answer'), 'create', "Couldn't create the group."],
    ['save', offline, 'edit', "Couldn't save your changes."],
  ])('the form: %s failing with %p in %s mode', (step, error, mode, expected) => {
    expect(groupFormErrorText(t, step, error, mode)).toBe(expected);
  });
});

describe('the form rules', () => {
  // Length counts after trimming: " a " has three characters but leaves one, below the minimum of
  // 2, while " ab " leaves exactly two and passes.
  it.each<[string, boolean]>([
    [' a ', false],
    ['a', false],
    ['   ', false],
    [' ab ', true],
    ['Run', true],
  ])('the name %p is valid: %s', (name, expected) => {
    expect(isGroupNameValid(name)).toBe(expected);
  });

  it('prefills an unknown category as "other" and a missing description as empty', () => {
    const values = groupFormPrefill({ id: 'g', ownerId: 'u', name: 'Run', category: 'sports', memberCount: 0, isOwnerRole: true, coverImageUrl: 'http://x/c.jpg' });
    expect(values).toEqual({ name: 'Run', description: '', category: 'other', coverUrl: 'http://x/c.jpg' });
  });

  // For the empty list both the search and the first entry give undefined, and the optional
  // chaining passes that on instead of throwing.
  it.each<[string, { locationId: string; isPrimary: boolean }[], string | undefined]>([
    ['the primary one, also when second', [{ locationId: 'a', isPrimary: false }, { locationId: 'b', isPrimary: true }], 'b'],
    ['the first without a primary', [{ locationId: 'a', isPrimary: false }, { locationId: 'b', isPrimary: false }], 'a'],
    ['none without neighbourhoods', [], undefined],
  ])('starts with %s', (_, locations, expected) => {
    expect(defaultGroupLocation(locations)).toBe(expected);
  });

  it.each<[string, { removed: boolean; existingUrl?: string }, string | undefined, { clearCover: boolean; coverImageUrl?: string }]>([
    ['a removed cover is cleared', { removed: true }, undefined, { clearCover: true, coverImageUrl: undefined }],
    ['a new photo replaces a removed one', { removed: false }, 'http://x/new.jpg', { clearCover: false, coverImageUrl: 'http://x/new.jpg' }],
    ['an unchanged cover is sent again', { removed: false, existingUrl: 'http://x/c.jpg' }, undefined, { clearCover: false, coverImageUrl: 'http://x/c.jpg' }],
    ['no cover at all sends nothing', { removed: false }, undefined, { clearCover: false, coverImageUrl: undefined }],
  ])('%s', (_, state, uploaded, expected) => {
    // toEqual treats a key holding undefined like an absent key, so these rows do not tell the two
    // apart.
    expect(coverToSend(state, uploaded)).toEqual(expected);
  });
});
