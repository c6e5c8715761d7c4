/*
 * Drives the notifier's store against a repository whose promises are settled by hand, so each
 * test chooses when and in which order answers arrive. It follows the view from idle through
 * loading to a result or failure, the counting of clarify rounds, and the abort signals. Those
 * signals, together with the check for the latest question, keep outdated outcomes off the state.
 */
import { AssistantResult } from '../data/AssistantResult';
import { createAiAssistantNotifier, type AiAssistantView } from './AiAssistantNotifier';

/**
 * One recorded question: the arguments it was sent with, and the two ways to settle its promise.
 */
interface Call {
  readonly text: string;
  readonly round: number;
  readonly signal: AbortSignal | undefined;
  answer(result: AssistantResult): void;
  fail(error: unknown): void;
}

/** A repository whose every question waits until the test answers it. */
function pendingRepository() {
  const calls: Call[] = [];
  return {
    calls,
    repository: {
      query: (text: string, round: number, options?: { signal?: AbortSignal }) =>
        new Promise<AssistantResult>((resolve, reject) => {
          // A promise's executor runs at once, and ask reaches query before its first await, so
          // the call is already listed when ask returns. An abort does not settle the promise
          // here; the test has to do that itself.
          calls.push({ text, round, signal: options?.signal, answer: resolve, fail: reject });
        }),
    },
  };
}

const bike = { id: 'p1', title: 'Bike', price: 1000, category: 'sports', status: 'for_sale', createdAt: '2025-03-07T06:00:00.000Z' };
/**
 * AssistantResult has a private constructor, so answers are built through fromJson, and the bike
 * needs the fields of a readable item.
 */
const answer = (message: string, status = 'results') => AssistantResult.fromJson({ status, message, items: [bike] });
/**
 * A timer fires after the pending promise callbacks have run, so ask has finished with a settled
 * answer by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const kindOf = (view: AiAssistantView) => (view.kind === 'result' ? `result:${view.result.message}` : view.kind);

describe('AiAssistantNotifier', () => {
  it('starts idle at round 0 and goes through loading to the result', async () => {
    const { calls, repository } = pendingRepository();
    const notifier = createAiAssistantNotifier({ repository });
    expect(notifier.getState()).toMatchObject({ view: { kind: 'idle' }, clarifyRound: 0 });
    const asked = notifier.getState().ask('  Cheap laptops near me ');
    // Loading is set before the first await, so it can be seen without waiting.
    expect(kindOf(notifier.getState().view)).toBe('loading');
    expect(calls.map((c) => [c.text, c.round])).toEqual([['Cheap laptops near me', 0]]);
    calls[0]!.answer(answer('Found'));
    await asked;
    expect(kindOf(notifier.getState().view)).toBe('result:Found');
  });

  it.each(['', '   ', '\n\t'])('a blank question %j sends nothing and changes nothing', async (blank) => {
    const { calls, repository } = pendingRepository();
    const notifier = createAiAssistantNotifier({ repository });
    void notifier.getState().ask('vague');
    calls[0]!.answer(answer('Say more', 'needs_clarification'));
    await flush();
    const before = notifier.getState();
    // With continuing true the round would go from 0 to 1 if the blank text did not return first.
    await notifier.getState().ask(blank, true);
    expect(calls).toHaveLength(1);
    // The same view object, not just an equal one, shows that no new view was set.
    expect(notifier.getState().view).toBe(before.view);
    expect(notifier.getState().clarifyRound).toBe(0);
  });

  it('counts the rounds: fresh 0, going on 1 and 2, a fresh question 0 again', async () => {
    const { calls, repository } = pendingRepository();
    const notifier = createAiAssistantNotifier({ repository });
    // Going on adds one to the stored round, 0 to 1 to 2, and the last question, not continuing,
    // sets it back to 0.
    for (const [text, continuing] of [['something nice', false], ['something nice', true], ['something nice', true], ['bikes', false]] as const) {
      void notifier.getState().ask(text, continuing);
      calls.at(-1)!.answer(answer('?', 'needs_clarification'));
      await flush();
    }
    expect(calls.map((c) => c.round)).toEqual([0, 1, 2, 0]);
  });

  it('shows the failure the question ended with', async () => {
    const { calls, repository } = pendingRepository();
    const notifier = createAiAssistantNotifier({ repository });
    const failure = new Error('busy');
    const asked = notifier.getState().ask('laptop');
    calls[0]!.fail(failure);
    // ask catches the rejection and turns it into the view, so its own promise still resolves.
    await expect(asked).resolves.toBeUndefined();
    expect(notifier.getState().view).toEqual({ kind: 'failure', error: failure });
  });

  it('a new question aborts the one before, whose late answer never shows', async () => {
    const { calls, repository } = pendingRepository();
    const notifier = createAiAssistantNotifier({ repository });
    void notifier.getState().ask('first');
    void notifier.getState().ask('second');
    expect(calls[0]!.signal?.aborted).toBe(true);
    expect(calls[1]!.signal?.aborted).toBe(false);
    calls[1]!.answer(answer('second answer'));
    await flush();
    // The older question is answered last. Its ask resumes, finds that it is no longer the latest
    // and that its signal is aborted, and leaves the view alone.
    calls[0]!.answer(answer('first answer'));
    await flush();
    expect(kindOf(notifier.getState().view)).toBe('result:second answer');
  });

  it('a new question also stops the stream still being read after an answer', async () => {
    const { calls, repository } = pendingRepository();
    const notifier = createAiAssistantNotifier({ repository });
    void notifier.getState().ask('first');
    calls[0]!.answer(answer('first answer'));
    await flush();
    // An answer does not abort its own signal, because the stream may still be read; the
    // controller is kept so that the next question can stop it.
    expect(calls[0]!.signal?.aborted).toBe(false);
    void notifier.getState().ask('second');
    expect(calls[0]!.signal?.aborted).toBe(true);
    expect(kindOf(notifier.getState().view)).toBe('loading');
  });

  it('closing the page aborts the running question and keeps its outcome off the state', async () => {
    const { calls, repository } = pendingRepository();
    const notifier = createAiAssistantNotifier({ repository });
    void notifier.getState().ask('laptop');
    notifier.getState().dispose();
    expect(calls[0]!.signal?.aborted).toBe(true);
    // The rejection is still caught inside ask, but the aborted signal keeps the failure from
    // being set.
    calls[0]!.fail(new Error('cancelled'));
    await flush();
    // Loading is simply the last view set before dispose, which changes no state itself.
    expect(kindOf(notifier.getState().view)).toBe('loading');
  });
});
