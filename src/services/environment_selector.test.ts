/*
 * Tests how the selector orders installs, publications and failures. A held resolver lets a test
 * stop in the middle of an install and inspect the state, while simple resolvers succeed or throw
 * at once. `published` collects what listeners see, which is compared with `current`, since the
 * two can differ after a failure. Several steps depend on microtask timing, because a selection
 * starts from a promise chain and not directly in the call.
 */
import {
  CloudEnvironment,
  DemoEnvironment,
  type Environment,
  LocalEnvironment,
  NoEnvironment,
  ParseEnvironment,
} from './environment';
import { EnvironmentRefusedError, EnvironmentSelector } from './environment_selector';

/** A resolver whose installs finish only when the test says so. */
function heldResolver() {
  const installs: { environment: Environment; finish: () => void; fail: (error: unknown) => void }[] = [];
  const resolver = (environment: Environment) =>
    new Promise<void>((finish, fail) => installs.push({ environment, finish, fail }));
  return { installs, resolver };
}

/**
 * Subscribe before the first selection: a late listener gets just the latest environment, so
 * earlier ones would be absent from the list.
 */
function published(selector: EnvironmentSelector) {
  const seen: string[] = [];
  selector.environment.subscribe((environment) => seen.push(environment.typeName));
  return seen;
}

describe('EnvironmentSelector', () => {
  it('publishes an environment only after its services are installed', async () => {
    const { installs, resolver } = heldResolver();
    const selector = new EnvironmentSelector(resolver);
    const seen = published(selector);

    const selection = selector.selectLocalEnvironment();
    // The selection is chained on the previous one even when there is none, so the resolver is
    // called a microtask after the request.
    await Promise.resolve();
    expect(installs.map((install) => install.environment.typeName)).toEqual(['LocalEnvironment']);
    expect(seen).toEqual([]);
    expect(selector.current).toBeUndefined();

    installs[0].finish();
    await selection;
    expect(seen).toEqual(['LocalEnvironment']);
    expect(selector.current).toEqual(new LocalEnvironment());
  });

  it('rebuilds and publishes the kind already in force again', async () => {
    const resolver = vi.fn(() => Promise.resolve());
    const selector = new EnvironmentSelector(resolver);
    const seen = published(selector);
    await selector.selectLocalEnvironment();
    await selector.selectLocalEnvironment();
    // Asking for the kind in force is not a shortcut: the resolver runs again and listeners are
    // told again.
    expect(resolver).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['LocalEnvironment', 'LocalEnvironment']);
  });

  it('runs selections one at a time, in the order asked', async () => {
    const { installs, resolver } = heldResolver();
    const selector = new EnvironmentSelector(resolver);
    const seen = published(selector);

    const first = selector.selectLocalEnvironment();
    const second = selector.cleanEnvironment();
    await Promise.resolve();
    // The second request is already made, but its install must wait until the first has finished;
    // overlapping installs would replace each other's services.
    expect(installs).toHaveLength(1);

    installs[0].finish();
    await first;
    // The second selection hangs on a promise derived from the first, so its install starts one
    // microtask after this test resumes from `await first`.
    await Promise.resolve();
    expect(installs.map((install) => install.environment.typeName)).toEqual(['LocalEnvironment', 'NoEnvironment']);
    installs[1].finish();
    await second;
    expect(seen).toEqual(['LocalEnvironment', 'NoEnvironment']);
  });

  it('keeps the current environment when a kind is refused, and goes on with later selections', async () => {
    const selector = new EnvironmentSelector(async (environment) => {
      if (environment instanceof ParseEnvironment) throw new EnvironmentRefusedError(environment);
    });
    const seen = published(selector);
    await selector.selectLocalEnvironment();

    // The caller receives the refusal, while the queue keeps a copy of the promise with the error
    // swallowed; that is why the later `cleanEnvironment` still runs.
    await expect(selector.selectParseEnvironment()).rejects.toThrow('Environment ParseEnvironment<> not yet supported');
    expect(selector.current).toEqual(new LocalEnvironment());

    await selector.cleanEnvironment();
    expect(seen).toEqual(['LocalEnvironment', 'NoEnvironment']);
  });

  it('names no environment once an install has failed, and publishes nothing for it', async () => {
    const failure = new Error('preferences unavailable');
    const selector = new EnvironmentSelector(async (environment) => {
      if (environment instanceof CloudEnvironment) throw failure;
    });
    const seen = published(selector);
    await selector.selectLocalEnvironment();

    await expect(selector.selectEnvironment(new CloudEnvironment())).rejects.toBe(failure);
    // An error other than a refusal means the old services are gone, so `current` falls back to
    // `NoEnvironment`. Listeners are not told: the last published environment stays
    // `LocalEnvironment`, and code that needs the truth after a failure must read `current`.
    expect(selector.current).toEqual(new NoEnvironment());
    expect(seen).toEqual(['LocalEnvironment']);
  });

  it.each([
    [new LocalEnvironment(), false],
    [new ParseEnvironment(), false],
    [new CloudEnvironment(), false],
    [new NoEnvironment(), false],
    [new DemoEnvironment(), true],
  ])('can modify data in %s: %s', async (environment, canModify) => {
    const selector = new EnvironmentSelector(() => Promise.resolve());
    // Before the first selection `current` is undefined, which also counts as not modifiable.
    expect(selector.canModifyData).toBe(false);
    await selector.selectEnvironment(environment);
    expect(selector.canModifyData).toBe(canModify);
  });
});
