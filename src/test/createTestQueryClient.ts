import { QueryClient, type QueryClientConfig } from '@tanstack/react-query';

const made: QueryClient[] = [];
// A cached query or mutation keeps a five-minute clean-up timer, which would
// keep the test worker alive long after its last test: every client made
// here is emptied after each test.
afterEach(() => made.splice(0).forEach((client) => client.clear()));

/** A query client for a test that needs no container; emptied after the test. */
export function createTestQueryClient(config?: QueryClientConfig): QueryClient {
  const client = new QueryClient(config);
  made.push(client);
  return client;
}
