/*
 * Pins down how job postings are read, worded and requested. One valid record is the base: cases
 * alter or remove a field and check either the parsed result or that parsing throws. The label and
 * failure-text cases compare against literal English strings, so a change of wording fails here
 * too. Repository cases run against a fake transport that records its calls, which lets them check
 * what was sent as well as what came back.
 */
import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { createFakeTransport } from '@/test/fakeTransport';
import { applyFailureText } from '../domain/applyFailureText';
import { jobScheduleLabel } from '../domain/jobScheduleLabel';
import { jobWageLabel } from '../domain/jobWageLabel';
import { ApiError } from '@/core/network/ApiError';
import { JobListResponse } from './JobListResponse';
import { JobModel } from './JobModel';
import { createJobRepository } from './JobRepository';

const t = appLocalizationsEn.jobs;
/**
 * Valid as it stands, so when a case changes one field and parsing throws, that field is the
 * cause.
 */
const posting = {
  id: 'job-cafe-waiter',
  ownerId: 'u2',
  owner: { id: 'u2', nickname: 'Sita' },
  title: 'Café waiter (weekends)',
  scheduleType: 'part_time',
  wageType: 'daily',
  wageAmount: 1500,
  locationName: 'Jhamsikhel',
  status: 'open',
  applicationCount: 3,
  createdAt: '2025-03-01T06:00:00.000Z',
};
/**
 * Removes the key itself rather than setting it to undefined, as a server that omits the field
 * would.
 */
const without = (key: keyof typeof posting) => Object.fromEntries(Object.entries(posting).filter(([k]) => k !== key));

describe('JobModel', () => {
  it('keeps what a posting shows and drops the owner and the date', () => {
    // An ownerId, owner or createdAt left on the model would fail toEqual, because each has a
    // defined value in the base record.
    expect(JobModel.fromJson({ ...posting, description: 'Saturdays.' })).toEqual({
      id: 'job-cafe-waiter',
      title: 'Café waiter (weekends)',
      description: 'Saturdays.',
      scheduleType: 'part_time',
      wageType: 'daily',
      wageAmount: 1500,
      locationName: 'Jhamsikhel',
      status: 'open',
      applicationCount: 3,
    });
  });

  it.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['a fraction', 4.9, 4],
  ])('reads an application count that is %s as %s', (_name, applicationCount, expected) => {
    // The count is lenient where the wage is strict: a missing or null count becomes 0, while a
    // missing wage refuses the posting. Fractions are cut, not rounded, so 4.9 gives 4.
    expect(JobModel.fromJson({ ...posting, applicationCount }).applicationCount).toBe(expected);
  });

  it('cuts the fraction off a wage', () => {
    expect(JobModel.fromJson({ ...posting, wageAmount: 1500.75 }).wageAmount).toBe(1500);
  });

  it.each([
    ['no wage', without('wageAmount')],
    ['a wage sent as a text', { ...posting, wageAmount: '1500' }],
    ['no owner', without('ownerId')],
    ['no creation date', without('createdAt')],
    ['a creation date that is no date', { ...posting, createdAt: 'yesterday' }],
    ['no status', without('status')],
    ['no schedule', without('scheduleType')],
    ['an owner nickname that is a number', { ...posting, owner: { nickname: 7 } }],
  ])('refuses a posting with %s', (_name, record) => {
    expect(() => JobModel.fromJson(record)).toThrow();
  });

  it('is open only for the status "open"', () => {
    // The comparison is case-sensitive, so "OPEN" parses as a status but does not count as open.
    expect(['open', 'closed', 'OPEN'].map((status) => JobModel.isOpen(JobModel.fromJson({ ...posting, status })))).toEqual([true, false, false]);
  });
});

describe('JobListResponse', () => {
  it('fails the whole page for one bad posting or a missing count', () => {
    // The limit is part of the answer, but the reader does not look at it; total, page and
    // totalPages must be there.
    const envelope = { total: 2, page: 1, limit: 20, totalPages: 1 };
    expect(JobListResponse.fromJson({ ...envelope, items: [posting] }).items).toHaveLength(1);
    expect(() => JobListResponse.fromJson({ ...envelope, items: [posting, without('ownerId')] })).toThrow();
    // Only total is absent here, which shows that a number the reader checks and then drops is
    // still required.
    expect(() => JobListResponse.fromJson({ items: [posting], page: 1, totalPages: 1 })).toThrow();
  });
});

describe('the wage and the schedule', () => {
  it.each([
    ['daily', 1500, 'Rs. 1,500 /day'],
    ['hourly', 800, 'Rs. 800 /hr'],
    ['monthly', 125000, 'Rs. 1,25,000 /mo'],
    ['weekly', 1500, 'Rs. 1,500'],
    ['DAILY', 1500, 'Rs. 1,500'],
  ])('a %s wage of %s reads %s', (wageType, wageAmount, label) => {
    // Amounts use Indian grouping, the last three digits and then pairs: 125000 reads 1,25,000.
    // "weekly" and "DAILY" match no case of the switch, so the amount stands without a unit.
    expect(jobWageLabel(t, { wageType, wageAmount })).toBe(label);
  });

  it.each([
    ['part_time', 'Part-time'],
    ['full_time', 'Full-time'],
    ['contract', 'Short-term'],
    ['', 'Short-term'],
  ])('the schedule %j shows %s', (schedule, label) => {
    expect(jobScheduleLabel(t, schedule)).toBe(label);
  });
});

describe('JobRepository', () => {
  it('asks for the first page of open postings and no limit', async () => {
    const server = createFakeTransport({ 'GET /jobs': { status: 200, body: { items: [posting], total: 1, page: 1, limit: 20, totalPages: 1 } } });
    await createJobRepository({ http: server.client() }).list();
    // Comparing the entries as a list also fixes their order and would reveal an extra limit
    // parameter.
    expect(Object.entries(server.calls[0]?.params ?? {})).toEqual([
      ['status', 'open'],
      ['page', 1],
    ]);
  });

  it.each([
    ['a message', 'Free on weekends', { message: 'Free on weekends' }],
    ['no message', undefined, {}],
  ])('applies with %s', async (_name, message, body) => {
    // The id "job 1" has to arrive as job%201, so this route also checks that the id is escaped in
    // the path.
    const server = createFakeTransport({ 'POST /jobs/job%201/apply': { status: 201, body: { id: 'app-1' } } });
    await createJobRepository({ http: server.client() }).apply('job 1', message);
    expect(server.calls[0]?.body).toEqual(body);
  });

  it('sends nothing for an id that cannot be a path segment', async () => {
    // Any request would get a valid posting, so the rejection can only come from the id. The empty
    // call list shows that it happens before anything is sent.
    const server = createFakeTransport(() => ({ status: 200, body: posting }));
    await expect(createJobRepository({ http: server.client() }).findOne('..')).rejects.toThrow();
    expect(server.calls).toHaveLength(0);
  });
});

describe('applyFailureText', () => {
  it.each([
    [409, "You've already applied."],
    [400, "This posting isn't accepting applications."],
    [403, "Couldn't submit your application."],
    [500, "Couldn't submit your application."],
    [undefined, "Couldn't submit your application."],
  ])('status %s says %s', (status, text) => {
    // An undefined status models a request that got no answer; it falls through to the general
    // text just as 403 and 500 do.
    expect(applyFailureText(t, new ApiError(status === undefined ? 'connectionError' : 'badResponse', 'x', status))).toBe(text);
  });
});
