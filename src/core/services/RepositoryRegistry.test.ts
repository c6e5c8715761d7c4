/*
 * Checks that the registry builds a repository lazily, keeps it by the identity of its factory,
 * and lets an override take its place. One mock factory serves all the tests, and its call count
 * shows whether anything was built. No request is sent: the repository only holds the client it
 * was given.
 */
import axios from 'axios';
import { silentDebugLog } from './DebugLog';
import { createLocalBoxStore } from './LocalBoxStore';
import { createMemoryKeyValueStore, Preferences } from './Preferences';
import { createRepositoryRegistry, type RepositoryDeps } from './RepositoryRegistry';

const keyValues = createMemoryKeyValueStore();
const deps: RepositoryDeps = {
  http: axios.create(),
  // Any use of a stream would reject, so a test that opened one by mistake would fail without
  // touching the network.
  streamRequest: () => Promise.reject(new Error('no streams here')),
  log: silentDebugLog,
  preferences: new Preferences(keyValues),
  localBoxes: createLocalBoxStore(keyValues),
};

const createGreetingRepository = jest.fn(({ http }: Pick<RepositoryDeps, 'http'>) => ({ http, greet: () => 'namaste' }));

describe('createRepositoryRegistry', () => {
  // The mock outlives each test, so its calls must be reset for the counts below to hold;
  // mockClear keeps the implementation.
  beforeEach(() => createGreetingRepository.mockClear());

  it('builds a repository once, on first use, over the shared deps', () => {
    const registry = createRepositoryRegistry(deps);
    expect(createGreetingRepository).not.toHaveBeenCalled();
    const first = registry.get(createGreetingRepository);
    expect(registry.get(createGreetingRepository)).toBe(first);
    expect(createGreetingRepository).toHaveBeenCalledTimes(1);
    expect(first.http).toBe(deps.http);
  });

  it('keeps one repository per container', () => {
    const a = createRepositoryRegistry(deps).get(createGreetingRepository);
    const b = createRepositoryRegistry(deps).get(createGreetingRepository);
    expect(a).not.toBe(b);
  });

  it('hands out an override in place of what its factory would build', () => {
    const fake = { http: deps.http, greet: () => 'fake' };
    // The override is placed in the registry's map at creation, so get finds an entry and does not
    // run the factory.
    const registry = createRepositoryRegistry(deps, [[createGreetingRepository, fake]]);
    expect(registry.get(createGreetingRepository)).toBe(fake);
    expect(createGreetingRepository).not.toHaveBeenCalled();
  });
});
