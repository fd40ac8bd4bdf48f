/*
 * Checks what a `Container` hands out for a type: when a singleton, a factory product or an
 * instance comes to be, which scope wins a lookup, and what a required lookup reports when it
 * finds nothing. Each test starts from an empty container and a build counter at zero, so an id
 * tells how many objects were made before it. Keys are abstract classes or an `InjectionToken`,
 * the latter for a function type that has no class at run time.
 */
import { Container } from './container';
import { InjectionToken } from './injection_token';

abstract class Repository {
  abstract readonly id: number;
}

let built = 0;
class CountingRepository extends Repository {
  /**
   * Two objects can be told apart by id alone: the first one built in a test gets 1, the second 2.
   */
  readonly id = ++built;
}

const Clock = new InjectionToken<() => Date>('Clock');

/** Named by hand, as a minified build would otherwise rename it. */
abstract class Holder {
  static readonly typeName = 'AddWeightBloc';
}

describe('Container', () => {
  let container: Container;

  beforeEach(() => {
    container = new Container();
    built = 0;
  });

  it('gives nothing for a type registered nowhere', () => {
    expect(container.resolve(Repository)).toBeUndefined();
    expect(container.resolve(Clock)).toBeUndefined();
  });

  it('builds a singleton once, on its first lookup', () => {
    const builder = vi.fn(() => new CountingRepository());
    container.registerSingleton(Repository, builder);
    expect(builder).not.toHaveBeenCalled();

    const first = container.resolve(Repository);

    expect(container.resolve(Repository)).toBe(first);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(builder).toHaveBeenCalledWith(container);
  });

  it('builds a factory anew on every lookup and hands out an instance as registered', () => {
    const now = () => new Date(0);
    container.registerFactory(Repository, () => new CountingRepository());
    container.registerInstance(Clock, now);

    expect(container.resolve(Repository)?.id).toBe(1);
    expect(container.resolve(Repository)?.id).toBe(2);
    expect(container.resolve(Clock)).toBe(now);
  });

  it('tries a failing singleton builder again on the next lookup', () => {
    let fail = true;
    // The provider drops its pending flag after the builder has returned, so a throw leaves the
    // singleton unbuilt and the next lookup runs the builder again.
    container.registerSingleton(Repository, () => {
      if (fail) throw new Error('not yet');
      return new CountingRepository();
    });

    expect(() => container.resolve(Repository)).toThrow('not yet');
    fail = false;
    expect(container.resolve(Repository)).toBe(container.resolve(Repository));
  });

  it('replaces an earlier registration in the same scope, even a built singleton', () => {
    container.registerSingleton(Repository, () => new CountingRepository());
    const earlier = container.resolve(Repository);
    // Registering puts a new provider under the same key, so the object kept by the old provider
    // goes with it.
    container.registerFactory(Repository, () => new CountingRepository());

    expect(container.resolve(Repository)).not.toBe(earlier);
    expect(container.resolve(Repository)).not.toBe(container.resolve(Repository));
  });

  it('lets the root shadow a later scope and looks in a named scope only when asked', () => {
    const root = new CountingRepository();
    const environment = new CountingRepository();
    // The root wins below because it is registered first, not because it has no name.
    container.registerInstance(Repository, root);
    container.registerInstance(Repository, environment, 'ENVIRONMENT_MODULE');

    expect(container.resolve(Repository)).toBe(root);
    expect(container.resolve(Repository, 'ENVIRONMENT_MODULE')).toBe(environment);
    expect(container.resolve(Repository, 'OTHER')).toBeUndefined();
  });

  it('walks past a provider that gives nothing', () => {
    const environment = new CountingRepository();
    // `undefined` counts as not found, so the walk goes on to the next scope instead of ending at
    // the root.
    container.registerFactory<Repository>(Repository, () => undefined);
    container.registerInstance(Repository, environment, 'ENVIRONMENT_MODULE');

    expect(container.resolve(Repository)).toBe(environment);
  });

  it('orders a scope created again after the others', () => {
    const early = new CountingRepository();
    const root = new CountingRepository();
    container.registerInstance(Repository, early, 'ENVIRONMENT_MODULE');
    container.registerInstance(Repository, root);
    expect(container.resolve(Repository)).toBe(early);

    // Deleting the scope's entry gives up its place, and registering again appends it behind the
    // root. Merely emptying it would keep it first, and `early` would still win.
    container.clearNamed('ENVIRONMENT_MODULE');
    container.registerInstance(Repository, early, 'ENVIRONMENT_MODULE');

    expect(container.resolve(Repository)).toBe(root);
  });

  it('lets a singleton use what a later registration provides', () => {
    container.registerSingleton(Repository, (c) => (c.resolve(Clock) ? new CountingRepository() : undefined));
    // The singleton's builder runs at the lookup below, by which time the clock is there.
    container.registerInstance(Clock, () => new Date(0));

    expect(container.resolve(Repository)).toBeInstanceOf(CountingRepository);
  });

  it('hands out what is registered to a lookup that cannot do without it', () => {
    const repository = new CountingRepository();
    container.registerInstance(Repository, repository, 'ENVIRONMENT_MODULE');

    expect(container.require(Repository)).toBe(repository);
    expect(container.require(Repository, 'ENVIRONMENT_MODULE')).toBe(repository);
  });

  // The table is made before `beforeEach` has set `container`, so the lookups are functions that
  // read it when their test runs.
  it.each([
    ['a class', () => container.require(Repository), 'Nothing is registered for Repository'],
    ['a class naming itself', () => container.require(Holder), 'Nothing is registered for AddWeightBloc'],
    ['a token', () => container.require(Clock), 'Nothing is registered for Clock'],
    [
      'a provider that gives nothing',
      () => {
        container.registerFactory<Repository>(Repository, () => undefined);
        return container.require(Repository);
      },
      'Nothing is registered for Repository',
    ],
    [
      'a scope without it',
      () => {
        container.registerInstance(Repository, new CountingRepository());
        return container.require(Repository, 'ENVIRONMENT_MODULE');
      },
      'Nothing is registered for Repository in scope ENVIRONMENT_MODULE',
    ],
  ])('names the type when a required lookup finds nothing: %s', (_, lookup, message) => {
    // An `Error` is compared by its whole message, while a plain string would also match a longer
    // message with a scope name at its end.
    expect(lookup).toThrow(new Error(message));
  });
});
