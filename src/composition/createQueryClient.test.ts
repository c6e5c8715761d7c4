/*
 * Checks how the app's query client behaves without a connection: reads and writes are tried at
 * once and fail, rather than pausing or retrying. Each test makes a mounted client, sets the
 * shared online state and watches an observer until it reports an outcome. The clients and that
 * state are reset after each test.
 */
import { MutationObserver, onlineManager, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { QueryKeys } from '@/core/query/QueryKeys';
import { createQueryClient } from './AppContainer';

const refused = () => Promise.reject(new Error('No internet connection.'));

const made: QueryClient[] = [];
function client(): QueryClient {
  const queryClient = createQueryClient();
  // Mounted as the app mounts it: it follows the connection and resumes paused writes once online.
  queryClient.mount();
  made.push(queryClient);
  return queryClient;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the clients over, so a later test does not tear them
  // down again.
  made.splice(0).forEach((queryClient) => {
    queryClient.unmount();
    queryClient.clear();
  });
  // The online state belongs to the library, not to one client, so a test that ended offline would
  // pass that on to the next.
  onlineManager.setOnline(true);
});

/** Where a watched query ends up after its first try: failed, paused, or waiting to try again. */
function firstOutcome(queryClient: QueryClient, queryFn: () => Promise<unknown>) {
  const observer = new QueryObserver(queryClient, { queryKey: QueryKeys.homeStories.of(), queryFn });
  return new Promise<'failed' | 'paused' | 'retrying'>((resolve) => {
    const stop = observer.subscribe((result) => {
      // While a second try is still to come the status is not yet 'error' but `failureCount` is 1,
      // which reads as 'retrying'. An undefined outcome means the first try is still running.
      const outcome = result.status === 'error' ? 'failed' : result.fetchStatus === 'paused' ? 'paused' : result.failureCount > 0 ? 'retrying' : undefined;
      if (outcome === undefined) return;
      stop();
      resolve(outcome);
    });
  });
}

describe('createQueryClient', () => {
  it.each([
    ['offline, a page asks at once and shows its failure', false],
    ['online, one failed answer is the failure: nothing is asked again', true],
  ])('%s', async (_name, online) => {
    onlineManager.setOnline(online);
    const queryFn = jest.fn(refused);
    await expect(firstOutcome(client(), queryFn)).resolves.toBe('failed');
    expect(queryFn).toHaveBeenCalledTimes(1);
  });

  it('offline, a write fails at once and does not go out by itself when the connection returns', async () => {
    const queryClient = client();
    onlineManager.setOnline(false);
    const mutationFn = jest.fn(refused);
    const observer = new MutationObserver(queryClient, { mutationFn });
    const settled = new Promise<string>((resolve) => {
      observer.subscribe((result) => {
        if (result.isError) resolve('failed');
        else if (result.isPaused) resolve('paused');
      });
    });
    // `mutate` also rejects, besides telling the observer; the catch keeps that expected rejection
    // from going unhandled.
    observer.mutate(undefined).catch(() => undefined);
    await expect(settled).resolves.toBe('failed');

    onlineManager.setOnline(true);
    // Awaited so that a paused write would have gone out before the calls are counted.
    await queryClient.resumePausedMutations();
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });
});
