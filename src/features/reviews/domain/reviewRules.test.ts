/*
 * Checks the pure rules of the reviews domain with tables of cases: which order lines keep a
 * review button, and which error kind a failed submission or deletion maps to. The gate rows call
 * the function directly. The error rows first send a request through a real client over a fake
 * transport, so the mappers get errors shaped as they are in the app.
 */
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import type { RepositoryDeps } from '@/core/services/RepositoryRegistry';
import type { OrderItemReviewState } from '../data/OrderItemReviewState';
import { resolveReviewCtaGate, type OrderReviewStatesValue } from './ReviewCtaGate';
import { mapReviewDeleteError, mapReviewSubmitError, type ReviewDeleteError, type ReviewSubmitError } from './reviewErrors';

const lines = [{ id: '4107' }, { id: '4108' }];
/**
 * Each pair is a line id and its review id; the line id is both the map key and a field of the
 * state.
 */
const states = (...pairs: [string, string | undefined][]): ReadonlyMap<string, OrderItemReviewState> =>
  new Map(pairs.map(([orderItemId, reviewId]) => [orderItemId, { orderItemId, reviewId }]));

describe('resolveReviewCtaGate', () => {
  it.each<[string, readonly { id: string }[], OrderReviewStatesValue, string[], boolean]>([
    ['no reviewable line', [], { status: 'success', data: states() }, [], false],
    ['states still loading', lines, { status: 'pending' }, ['4107', '4108'], false],
    ['a failed state fetch', lines, { status: 'error' }, ['4107', '4108'], true],
    ['one line reviewed', lines, { status: 'success', data: states(['4107', 'r1']) }, ['4108'], true],
    ['an empty review id', lines, { status: 'success', data: states(['4107', ''], ['4108', undefined]) }, ['4107', '4108'], true],
    ['every line reviewed', lines, { status: 'success', data: states(['4107', 'r1'], ['4108', 'r2']) }, [], true],
    ['an earlier map kept while it reloads after a failure', lines, { status: 'error', data: states(['4108', 'r2']) }, ['4107'], true],
  ])('%s', (_name, reviewable, value, shown, enabled) => {
    const gate = resolveReviewCtaGate(reviewable, value);
    expect(gate.items.map((l) => l.id)).toEqual(shown);
    expect(gate.enabled).toBe(enabled);
  });
});

/**
 * Resolves with the failure instead of rejecting, so a row can pass it straight to a mapper. An
 * unexpected success becomes a plain `Error`, which maps to `generic` and so fails the rows that
 * expect another kind.
 */
async function failureOf(answer: FakeAnswer): Promise<unknown> {
  // The app's own client, so the failure is the one its interceptors raise.
  const container = createTestContainer({ transport: createFakeTransport({ 'POST /x': answer }) });
  // The registry hands its dependencies to the factory it is given, so a factory that returns
  // `http` gets the client itself.
  const http = container.repositories.get(({ http: client }: RepositoryDeps) => client);
  return http
    .post('/x')
    .then(() => new Error('no failure'), (e: unknown) => e);
}

describe('mapping a failed submission', () => {
  // Rows that share a status show that the code wins: 400 alone is `mediaRejected`, but with
  // PROHIBITED_CONTENT it is `prohibited`. NOT_BUYER has no entry by code, so that row falls
  // through to its status, 403.
  it.each<[string, FakeAnswer, ReviewSubmitError]>([
    ['400 without a code', { status: 400, body: { message: 'Bad' } }, 'mediaRejected'],
    ['400 with PROHIBITED_CONTENT', { status: 400, body: { code: 'PROHIBITED_CONTENT' } }, 'prohibited'],
    ['400 with REVIEW_MEDIA_TOO_MANY', { status: 400, body: { code: 'REVIEW_MEDIA_TOO_MANY' } }, 'tooManyPhotos'],
    ['400 with REVIEW_VIDEO_DURATION_INVALID', { status: 400, body: { code: 'REVIEW_VIDEO_DURATION_INVALID' } }, 'videoDurationInvalid'],
    ['400 with REVIEW_VIDEO_INCOMPLETE', { status: 400, body: { code: 'REVIEW_VIDEO_INCOMPLETE' } }, 'mediaRejected'],
    ['400 with ORDER_NOT_REVIEWABLE', { status: 400, body: { code: 'ORDER_NOT_REVIEWABLE' } }, 'notEligible'],
    ['403 with NO_REVIEWABLE_PURCHASE', { status: 403, body: { code: 'NO_REVIEWABLE_PURCHASE' } }, 'noReviewablePurchase'],
    ['403', { status: 403, body: { code: 'NOT_BUYER' } }, 'notBuyer'],
    ['409', { status: 409, body: { code: 'REVIEW_ALREADY_EXISTS' } }, 'alreadyExists'],
    ['422', { status: 422, body: { message: ['bad word'] } }, 'prohibited'],
    ['500', { status: 500, body: { message: 'Down' } }, 'generic'],
    ['no answer', { fail: 'timeout' }, 'generic'],
  ])('%s', async (_name, answer, kind) => {
    expect(mapReviewSubmitError(await failureOf(answer))).toBe(kind);
  });
});

describe('mapping a failed deletion', () => {
  // The status plays no part here: two rows answer 403 without a usable code and stay `generic`.
  it.each<[string, FakeAnswer | 'not a client failure', ReviewDeleteError]>([
    ['403 with REVIEW_HIDDEN_CANNOT_DELETE', { status: 403, body: { code: 'REVIEW_HIDDEN_CANNOT_DELETE' } }, 'hiddenCannotDelete'],
    ['the code in a body that is no object', { status: 403, body: 'REVIEW_HIDDEN_CANNOT_DELETE' }, 'generic'],
    ['403 of another user', { status: 403, body: { code: 'NOT_YOUR_REVIEW' } }, 'generic'],
    ['no answer', { fail: 'network' }, 'generic'],
    ['an error of another kind', 'not a client failure', 'generic'],
  ])('%s', async (_name, answer, kind) => {
    // The `TypeError` carries the code as its message, which proves that the text of an error is
    // not matched.
    const error = answer === 'not a client failure' ? new TypeError('REVIEW_HIDDEN_CANNOT_DELETE') : await failureOf(answer);
    expect(mapReviewDeleteError(error)).toBe(kind);
  });
});
