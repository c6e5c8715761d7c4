/*
 * Serves job postings and takes applications to them, from two lists held in the closure of
 * jobRoutes. An application is stored apart from its posting and linked by jobId, so jobJson
 * counts the matching ones each time it builds an answer. The reset callback reseeds the postings
 * and empties the applications together, which keeps those counts in step.
 */
import type { Context, Hono } from 'hono';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { jsonObjectOf } from '../requestBody';
import { seedJobs, type JobRecord } from '../seed/jobSeed';

/**
 * Compared with the text as sent, before trimming, so spaces count here.
 */
const MAX_MESSAGE = 1000;

/**
 * One user's application to one posting; the apply route keeps the pair of jobId and userId
 * unique.
 */
interface ApplicationRecord {
  jobId: string;
  userId: string;
  message: string | null;
  createdAt: string;
}

/** Local job postings, one posting, and an application with an optional message. */
export function jobRoutes(app: Hono, ctx: ServerContext): void {
  let jobs = seedJobs(Date.now());
  let applications: ApplicationRecord[] = [];
  ctx.onReset(() => {
    jobs = seedJobs(Date.now());
    applications = [];
  });

  // applicationCount adds the plain number otherApplications to the applications stored here, so 3
  // others and 1 stored give 4. It is worked out per call and needs no update when someone
  // applies.
  const jobJson = (j: JobRecord) => {
    const owner = ctx.db.users.get(j.ownerId);
    return {
      id: j.id,
      ownerId: j.ownerId,
      ...(owner ? { owner: { id: owner.id, nickname: owner.nickname } } : null),
      title: j.title,
      // What a posting lacks is left out rather than sent as null.
      ...(j.description !== null ? { description: j.description } : null),
      scheduleType: j.scheduleType,
      wageType: j.wageType,
      wageAmount: j.wageAmount,
      ...(j.locationName !== null ? { locationName: j.locationName } : null),
      status: j.status,
      applicationCount: j.otherApplications + applications.filter((a) => a.jobId === j.id).length,
      createdAt: j.createdAt,
    };
  };
  const jobOf = (c: Context) => jobs.find((j) => j.id === c.req.param('id'));

  app.get('/jobs', (c) => {
    const page = Number(c.req.query('page') ?? '1');
    const limit = Number(c.req.query('limit') ?? '20');
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100) {
      return apiError(c, 400, 'page and limit must be whole numbers', 'INVALID_QUERY');
    }
    const status = c.req.query('status');
    // An empty status filters nothing. filter copies the list before sort reorders it, and the id
    // settles equal times so the page order is stable.
    const matching = jobs.filter((j) => !status || j.status === status).sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id));
    return c.json({ items: matching.slice((page - 1) * limit, page * limit).map(jobJson), total: matching.length, page, limit, totalPages: Math.ceil(matching.length / limit) });
  });

  app.get('/jobs/:id', (c) => {
    const job = jobOf(c);
    if (!job) return apiError(c, 404, 'Posting not found', 'NOT_FOUND');
    return c.json(jobJson(job));
  });

  // Body: { message? } or {}.
  app.post('/jobs/:id/apply', (c) =>
    withUser(c, ctx, async (me) => {
      const job = jobOf(c);
      if (!job) return apiError(c, 404, 'Posting not found', 'NOT_FOUND');
      // The optional chaining lets a null body count as no message, which is allowed. An explicit
      // message: null is refused below, because it is neither undefined nor a string.
      const message = (await jsonObjectOf(c))?.message;
      if (message !== undefined && (typeof message !== 'string' || message.length > MAX_MESSAGE)) {
        return apiError(c, 400, `A message is a text of at most ${MAX_MESSAGE} characters`, 'VALIDATION_ERROR');
      }
      // The posting's own state is checked after the message's shape, so an overlong message to a
      // closed posting gets VALIDATION_ERROR, not JOB_CLOSED.
      if (job.status !== 'open') return apiError(c, 400, "This posting isn't accepting applications", 'JOB_CLOSED');
      if (job.ownerId === me.id) return apiError(c, 403, "You can't apply to your own posting", 'OWN_POSTING');
      if (applications.some((a) => a.jobId === job.id && a.userId === me.id)) return apiError(c, 409, "You've already applied", 'ALREADY_APPLIED');
      // A message of spaces alone is stored as null, the same as none.
      const application = { jobId: job.id, userId: me.id, message: typeof message === 'string' && message.trim() !== '' ? message.trim() : null, createdAt: new Date().toISOString() };
      applications.push(application);
      // The push comes first, so the first application is app-1. The id and status exist only in
      // this answer and aren't part of the stored record.
      return c.json({ id: `app-${applications.length}`, ...application, status: 'submitted' }, 201);
    }),
  );

  // Without this option the route isn't registered at all.
  if (ctx.options.testControls) {
    // Every application sent since the reset.
    app.get('/__test/jobs/applications', (c) => c.json({ items: applications }));
  }
}
