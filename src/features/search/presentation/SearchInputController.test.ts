/*
 * Checks the timing rules of the search field's controller without rendering anything. Each case
 * is a script of steps that `play` runs against a controller with recording callbacks, on fake
 * timers. The lists it returns show what reached the query, what was recorded and what was written
 * into the field, each in order.
 */
import { createSearchInputController } from './SearchInputController';

type Step =
  | ['type', string]
  | ['wait', number]
  | ['submit', string]
  | ['clear']
  | ['recent', string]
  | ['open']
  | ['dispose']
  /** Marks the moment in the list of queries. */
  | ['mark'];

/** Plays the steps on fake timers; answers what the query went through, what was recorded and what the field was set to. */
function play(steps: readonly Step[]) {
  const queries: string[] = [];
  const recorded: string[] = [];
  const field: string[] = [];
  let query = '';
  const controller = createSearchInputController({
    setField: (text) => field.push(text),
    setQuery: (q) => {
      query = q;
      queries.push(q);
    },
    // Reads back what `setQuery` last stored, so an `open` step records the query that was
    // searched, not text still waiting for its pause.
    currentQuery: () => query,
    record: (term) => recorded.push(term),
  });
  for (const step of steps) {
    switch (step[0]) {
      case 'type':
        controller.changed(step[1]);
        break;
      case 'wait':
        jest.advanceTimersByTime(step[1]);
        break;
      case 'submit':
        controller.submitted(step[1]);
        break;
      case 'clear':
        controller.cleared();
        break;
      case 'recent':
        controller.appliedRecent(step[1]);
        break;
      case 'open':
        controller.resultOpened();
        break;
      case 'dispose':
        controller.dispose();
        break;
      case 'mark':
        // The bar lands between real queries, so its place shows whether a query arrived before or
        // after that moment.
        queries.push('|');
        break;
    }
  }
  // Whatever is still pending has had all the time in the world.
  jest.advanceTimersByTime(60_000);
  return { queries, recorded, field };
}

// The fake clock must be in place before `play` creates a controller, because its pauses are
// started with the global `setTimeout`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the search field timeline', () => {
  // Columns are the name, the steps, the expected queries and the expected records. In the burst
  // case `ph` is typed at 200 ms and would fire at 550; `pho` at 549 cancels it, so the mark comes
  // first and `pho` arrives only in the final long wait.
  it.each<[string, Step[], string[], string[]]>([
    ['typing reaches the query after 350 ms of quiet, once', [['type', 'ph'], ['wait', 349], ['mark'], ['wait', 1], ['mark']], ['|', 'ph', '|'], []],
    ['a burst of typing reaches it once, as last typed', [['type', 'p'], ['wait', 200], ['type', 'ph'], ['wait', 349], ['type', 'pho'], ['mark']], ['|', 'pho'], []],
    ['typing with pauses reaches it at each pause', [['type', 'ph'], ['wait', 350], ['type', 'pho'], ['wait', 350]], ['ph', 'pho'], []],
    ['the search key searches at once and records; the pending pause never fires', [['type', 'phon'], ['wait', 100], ['submit', 'phone'], ['mark']], ['phone', '|'], ['phone']],
    ['clearing drops a pending pause and records nothing', [['type', 'ph'], ['wait', 100], ['clear'], ['mark']], ['', '|'], []],
    ['a recent term searches at once, drops a pending pause and is recorded again', [['type', 'x'], ['recent', 'sofa'], ['mark']], ['sofa', '|'], ['sofa']],
    ['opening a result records the query it came from, even unsubmitted', [['type', 'phone'], ['wait', 350], ['open']], ['phone'], ['phone']],
    ['a pause pending when the page goes changes nothing', [['type', 'ph'], ['wait', 100], ['dispose']], [], []],
    ['nothing changes after the page has gone', [['dispose'], ['type', 'ph'], ['submit', 'phone'], ['clear'], ['recent', 'sofa'], ['open']], [], []],
  ])('%s', (_, steps, queries, recorded) => {
    const result = play(steps);
    expect(result.queries).toEqual(queries);
    expect(result.recorded).toEqual(recorded);
  });

  // Submitting and typing never write to the field, since the text is already there; these two
  // steps are the ones that do.
  it('puts a recent term into the field and empties the field on clear', () => {
    expect(play([['recent', 'sofa'], ['clear']]).field).toEqual(['sofa', '']);
  });
});
