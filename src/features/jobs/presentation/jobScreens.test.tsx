/*
 * Runs the jobs list and the job detail screens against a fake transport and checks what the user
 * reads and what reaches the server. Each test renders a screen inside a test container, so the
 * requests, the dialogs and the toasts can be read back from the same objects the screen uses. The
 * detail tests go through the `open` helper, which counts the reads and lets a test script the
 * answer to an application. From there most of them follow one path: press Apply, fill the dialog,
 * confirm, then check the toast, the button and the requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { DialogHostView } from '@/shared/widgets/feedback/DialogHostView';
import { JobDetailScreen } from './JobDetailScreen';
import { JobsListScreen } from './JobsListScreen';

/**
 * Jest lifts `jest.mock` above the imports, and its factory may only use outer variables whose
 * names start with `mock`, so the prefix has to stay. The value is read when a component calls
 * `useRouter`, by which time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }) }));

/**
 * A well-formed posting as the server sends it. An override of `undefined` hides the default, so
 * `posting({ ownerId: undefined })` is a posting without an owner. The loose type lets a test
 * build malformed postings too.
 */
const posting = (over: Record<string, unknown> = {}) => ({
  id: 'job-1',
  ownerId: 'u2',
  title: 'Café waiter (weekends)',
  scheduleType: 'part_time',
  wageType: 'daily',
  wageAmount: 1500,
  locationName: 'Jhamsikhel',
  status: 'open',
  createdAt: '2025-03-01T06:00:00.000Z',
  ...over,
});

describe('JobsListScreen', () => {
  // `getByText` matches the whole text by default, so 'Rs. 1,500' on the weekly posting proves
  // that no '/day' or other suffix follows it. The first posting carries no applicant count and
  // must read '0 applied'.
  it('shows each posting with its badge, wage, place and applicants, and opens it', async () => {
    const server = createFakeTransport({
      'GET /jobs': { status: 200, body: { items: [posting(), posting({ id: 'job-2', scheduleType: 'contract', wageType: 'weekly', applicationCount: 1, locationName: undefined })], total: 2, page: 1, totalPages: 1 } },
    });
    renderWithContainer(<JobsListScreen />, createTestContainer({ transport: server }));
    const first = await screen.findByTestId('job_card_job-1');
    for (const text of ['Café waiter (weekends)', 'Part-time', 'Rs. 1,500 /day', 'Jhamsikhel', '0 applied']) expect(within(first).getByText(text)).toBeTruthy();
    const second = await screen.findByTestId('job_card_job-2');
    for (const text of ['Short-term', 'Rs. 1,500', '1 applied']) expect(within(second).getByText(text)).toBeTruthy();
    fireEvent.press(second);
    expect(mockPush).toHaveBeenCalledWith('/jobs/job-2');
  });

  // The third row is a 200 answer: one posting without its owner makes the whole list read as
  // failed instead of being left out of it.
  it.each([
    ['an empty page', { status: 200, body: { items: [], total: 0, page: 1, totalPages: 0 } }, 'No jobs yet'],
    ['a failure', { status: 500, body: { message: 'down' } }, "Couldn't load jobs"],
    ['a posting without its owner', { status: 200, body: { items: [posting({ ownerId: undefined })], total: 1, page: 1, totalPages: 1 } }, "Couldn't load jobs"],
  ])('shows %s as the text of a failed or empty list', async (_name, answer, text) => {
    renderWithContainer(<JobsListScreen />, createTestContainer({ transport: createFakeTransport({ 'GET /jobs': answer }) }));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('JobDetailScreen', () => {
  // Opens the detail screen for `job`. Reads are answered with the posting and counted; any other
  // call goes to `applyAnswer`, which may return a promise to hold the application open. The
  // dialog host takes its dialogs from the same container as the screen, otherwise the apply
  // dialog would never appear in the tree.
  function open(job: Record<string, unknown>, applyAnswer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer> = () => ({ status: 201, body: { id: 'app-1' } })) {
    let reads = 0;
    const server = createFakeTransport((call) => {
      if (call.method === 'GET') {
        reads += 1;
        return { status: 200, body: job };
      }
      return applyAnswer(call);
    });
    const container = createTestContainer({ transport: server });
    renderWithContainer(
      <>
        <JobDetailScreen id={String(job.id)} />
        <DialogHostView host={container.dialogs} />
      </>,
      container,
    );
    const applications = () => server.calls.filter((c) => c.method === 'POST');
    const toast = () => container.toasts.getState().current;
    // The newest mascot toast, or undefined while there is none, which is why tests wait for it
    // with `waitFor`.
    const moxi = () => container.toasts.getState().moxis.at(-1);
    const button = () => screen.getByTestId('job_apply_button');
    // `reads` is handed out as a function because the bare number would be copied at 0 and never
    // move.
    return { container, applications, toast, moxi, button, reads: () => reads };
  }

  // The posting does hold a part-time schedule and 4 applicants, so the two null checks show that
  // the screen leaves them out on purpose, not for want of data.
  it('shows the posting: title, wage, place and description, without schedule or applicants', async () => {
    open(posting({ description: 'Serve tea and snacks.', applicationCount: 4 }));
    expect(await screen.findByText('Café waiter (weekends)')).toBeTruthy();
    for (const text of ['Job Details', 'Rs. 1,500 /day', 'Jhamsikhel', 'Description', 'Serve tea and snacks.', 'Apply']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Part-time')).toBeNull();
    expect(screen.queryByText('4 applied')).toBeNull();
  });

  it('a closed posting cannot be applied to', async () => {
    const { button, applications } = open(posting({ status: 'closed', description: undefined }));
    expect(await screen.findByText('Posting closed')).toBeTruthy();
    expect(screen.getByText('No description yet.')).toBeTruthy();
    expect(button().props.accessibilityState?.disabled).toBe(true);
    // Pressing the disabled button must neither open the dialog nor send a POST.
    fireEvent.press(button());
    expect(screen.queryByText('Application message')).toBeNull();
    expect(applications()).toHaveLength(0);
  });

  // The last row never touches the field, so it covers an application whose change handler was not
  // called at all.
  it.each([
    ['the trimmed message', '  Free on weekends \n', { message: 'Free on weekends' }],
    ['an empty body for a message of blanks', '   ', {}],
    ['an empty body when nothing is typed', undefined, {}],
  ])('applies with %s, shows the heart toast and loads the posting again', async (_name, typed, body) => {
    const { applications, moxi, reads } = open(posting());
    fireEvent.press(await screen.findByText('Apply'));
    expect(await screen.findByText('Application message')).toBeTruthy();
    expect(screen.getByPlaceholderText('Add a short intro and your available hours (optional)')).toBeTruthy();
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('job_apply_message'), typed);
    fireEvent.press(screen.getByTestId('job_apply_confirm'));
    await waitFor(() => expect(moxi()).toMatchObject({ message: "Your application was submitted. Wait for the employer's reply.", pose: 'heart' }));
    // Comparing the whole list of bodies also proves that exactly one application was sent.
    expect(applications().map((c) => c.body)).toEqual([body]);
    // The first read came from opening the screen; the second is the reload after the success,
    // which may land later than the toast.
    await waitFor(() => expect(reads()).toBe(2));
  });

  // One row presses the Cancel button, the other closes the dialog through its store with no
  // result. The store change happens outside `fireEvent`, so it needs its own `act`, and it needs
  // the dialog to be open already.
  it.each([
    ['cancelled', () => fireEvent.press(screen.getByTestId('job_apply_cancel'))],
    ['dismissed', (container: ReturnType<typeof createTestContainer>) => act(() => container.dialogs.getState().close(container.dialogs.getState().open[0]!.id, undefined))],
  ])('a %s dialog sends nothing', async (_name, close) => {
    const { applications, container } = open(posting());
    fireEvent.press(await screen.findByText('Apply'));
    await screen.findByText('Application message');
    fireEvent.changeText(screen.getByTestId('job_apply_message'), 'Hello');
    await close(container);
    await waitFor(() => expect(screen.queryByText('Application message')).toBeNull());
    expect(applications()).toHaveLength(0);
  });

  it('reads "Applying…" and takes no second application while one runs', async () => {
    // Set only once the application reaches the fake server, so it can be called no earlier than
    // that.
    let release!: (a: FakeAnswer) => void;
    const { applications, button } = open(posting(), () => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    fireEvent.press(await screen.findByText('Apply'));
    await screen.findByText('Application message');
    fireEvent.press(screen.getByTestId('job_apply_confirm'));
    expect(await screen.findByText('Applying…')).toBeTruthy();
    expect(button().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(button());
    expect(screen.queryByText('Application message')).toBeNull();
    // The async `act` lets the work that follows the answer finish before the next check. The body
    // is empty, so success here does not depend on an application id.
    await act(async () => release({ status: 201, body: {} }));
    // Applied: the button says so and takes no further application.
    await waitFor(() => expect(within(button()).getByText('Applied')).toBeTruthy());
    expect(button().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(button());
    expect(screen.queryByText('Application message')).toBeNull();
    // One application in total, although the button was pressed again both while the first ran and
    // after it succeeded.
    expect(applications()).toHaveLength(1);
  });

  // The server's own message is 'x' in the coded rows and is never the expected text; the wording
  // comes from the app. `as const` keeps 'network' a literal type, which would otherwise widen to
  // string.
  it.each([
    // The server already has this user's application: no point offering another.
    [{ status: 409, body: { message: 'x', code: 'ALREADY_APPLIED' } }, "You've already applied.", 'Applied'],
    [{ status: 400, body: { message: 'x', code: 'JOB_CLOSED' } }, "This posting isn't accepting applications.", 'Apply'],
    [{ status: 403, body: { message: 'x', code: 'OWN_POSTING' } }, "Couldn't submit your application.", 'Apply'],
    [{ fail: 'network' as const }, "Couldn't submit your application.", 'Apply'],
  ])('a failed application (%j) says %s and leaves the button reading %s', async (answer, text, after) => {
    const { toast, reads, button } = open(posting(), () => answer);
    fireEvent.press(await screen.findByText('Apply'));
    await screen.findByText('Application message');
    fireEvent.press(screen.getByTestId('job_apply_confirm'));
    await waitFor(() => expect(toast()?.message).toBe(text));
    // Still the read from opening the screen: none of these failures loads the posting again.
    expect(reads()).toBe(1);
    expect(within(button()).getByText(after)).toBeTruthy();
    expect(button().props.accessibilityState?.disabled).toBe(after === 'Applied');
  });

  it('keeps the typed message after a failed application: the dialog opens again with it, and a success ends the applying', async () => {
    const answers: FakeAnswer[] = [{ fail: 'network' }, { status: 201, body: {} }];
    // The first application takes the network failure, the second the 201; any further one would
    // succeed as well.
    const { applications, toast, moxi } = open(posting(), () => answers.shift() ?? { status: 201, body: {} });
    fireEvent.press(await screen.findByText('Apply'));
    fireEvent.changeText(await screen.findByTestId('job_apply_message'), 'Free on weekends');
    fireEvent.press(screen.getByTestId('job_apply_confirm'));
    await waitFor(() => expect(toast()?.message).toBe("Couldn't submit your application."));

    fireEvent.press(await screen.findByText('Apply'));
    // The field is uncontrolled, so its starting text is found in `defaultValue`, not in `value`.
    expect((await screen.findByTestId('job_apply_message')).props.defaultValue).toBe('Free on weekends');
    // Confirmed without typing, so the second body below can only come from the message kept after
    // the failure.
    fireEvent.press(screen.getByTestId('job_apply_confirm'));
    await waitFor(() => expect(moxi()?.pose).toBe('heart'));
    expect(applications().map((c) => c.body)).toEqual([{ message: 'Free on weekends' }, { message: 'Free on weekends' }]);

    expect(await screen.findByText('Applied')).toBeTruthy();
    // The match is exact, so 'Applied' does not count as 'Apply'.
    expect(screen.queryByText('Apply')).toBeNull();
  });

  it('shows the load error for an id that cannot be a path segment, without a request', async () => {
    // This server would answer any call with a good posting, so the error text can only come from
    // the id being refused before a request.
    const server = createFakeTransport(() => ({ status: 200, body: posting() }));
    renderWithContainer(<JobDetailScreen id="." />, createTestContainer({ transport: server }));
    expect(await screen.findByText("Couldn't load this posting")).toBeTruthy();
    expect(server.calls).toHaveLength(0);
  });
});
