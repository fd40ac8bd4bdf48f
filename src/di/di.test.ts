/*
 * Runs DI against small local classes, covering root set-up, environment selection, the refusal of
 * an unmapped kind and an install that breaks off halfway. The modules run a callback during
 * configure, so a test decides what is registered and can read back the scope and registrations
 * the module saw. DI holds one static container shared by the whole file, so the tests rely on it
 * being emptied before each of them.
 */
import type { Container } from './container';
import { DI, di, type EnvironmentModules } from './di';
import { Module } from './module';

abstract class Settings {}
abstract class Repository {}
abstract class AuthService {}
class AppSettings extends Settings {}
class LocalRepository extends Repository {}
class LocalAuthService extends AuthService {}

class NoEnvironment {
  toString() {
    return 'NoEnvironment<>';
  }
}
class LocalEnvironment {
  toString() {
    return 'LocalEnvironment<>';
  }
}
class CloudEnvironment {
  toString() {
    return 'CloudEnvironment<>';
  }
}

/**
 * Runs the given callback from configure and notes in seen what it found there. The callback
 * cannot run in the constructor, because setupModule has yet to supply the container and the
 * scope.
 */
class RecordingModule extends Module {
  readonly #register: (module: RecordingModule) => void;

  constructor(
    register: (module: RecordingModule) => void,
    readonly seen: { scope?: string; hadSettings?: boolean } = {},
  ) {
    super();
    this.#register = register;
  }

  protected async configure() {
    // Puts the registration in a later microtask, so setupModule hands back its promise before
    // anything is registered.
    await Promise.resolve();
    this.seen.scope = this.scope;
    this.seen.hadSettings = this.container.resolve(Settings) !== undefined;
    this.#register(this);
  }

  /**
   * addSingleton is protected; this public wrapper lets callbacks written outside the class reach
   * it.
   */
  singleton<T>(token: abstract new () => T, builder: (c: Container) => T) {
    this.addSingleton(token, builder);
  }
}

const settingsModule = () => new RecordingModule((m) => m.singleton(Settings, () => new AppSettings()));

/**
 * NoEnvironment maps to an empty list, so selecting it clears the scope and installs nothing,
 * while CloudEnvironment is left out and is therefore refused.
 */
const environmentModules: EnvironmentModules = new Map([
  [NoEnvironment, () => []],
  [
    LocalEnvironment,
    () => [
      new RecordingModule((m) => m.singleton(AuthService, () => new LocalAuthService())),
      new RecordingModule((m) => m.singleton(Repository, () => new LocalRepository())),
    ],
  ],
]);

describe('DI', () => {
  beforeEach(() => DI.setup([]));

  it('installs the root modules in order, each awaited, on an emptied container', async () => {
    await DI.setup([settingsModule()]);
    // Fills the environment scope first, so the next set-up has something to clear; Repository
    // resolving to undefined below shows that named scopes are emptied too.
    await DI.selectEnvironment(new LocalEnvironment(), environmentModules);
    const second = new RecordingModule(() => {});

    await DI.setup([settingsModule(), second]);

    expect(second.seen).toEqual({ scope: undefined, hadSettings: true });
    expect(di(Settings)).toBeInstanceOf(AppSettings);
    expect(di(Repository)).toBeUndefined();
  });

  it('installs an environment into its own scope and drops it for no environment', async () => {
    await DI.setup([settingsModule()]);

    await DI.selectEnvironment(new LocalEnvironment(), environmentModules);
    const repository = di(Repository);
    expect(repository).toBeInstanceOf(LocalRepository);
    expect(di(AuthService)).toBeInstanceOf(LocalAuthService);

    await DI.selectEnvironment(new NoEnvironment(), environmentModules);
    expect(di(Repository)).toBeUndefined();
    expect(di(AuthService)).toBeUndefined();
    expect(di(Settings)).toBeInstanceOf(AppSettings);
  });

  it('builds new environment singletons when the same kind is selected again', async () => {
    await DI.selectEnvironment(new LocalEnvironment(), environmentModules);
    const first = di(Repository);

    await DI.selectEnvironment(new LocalEnvironment(), environmentModules);

    expect(di(Repository)).toBeInstanceOf(LocalRepository);
    // The list function runs again on the second selection, giving fresh modules and so a fresh
    // singleton.
    expect(di(Repository)).not.toBe(first);
  });

  it('refuses a kind no module handles and keeps the environment in force', async () => {
    await DI.selectEnvironment(new LocalEnvironment(), environmentModules);
    const repository = di(Repository);

    await expect(DI.selectEnvironment(new CloudEnvironment(), environmentModules)).rejects.toThrow(
      'Environment CloudEnvironment<> not yet supported',
    );

    expect(di(Repository)).toBe(repository);
  });

  it('stops at a module that fails and keeps what was registered before it', async () => {
    const failing: EnvironmentModules = new Map([
      [
        LocalEnvironment,
        () => [
          new RecordingModule((m) => m.singleton(AuthService, () => new LocalAuthService())),
          new RecordingModule(() => {
            throw new Error('module failed');
          }),
          new RecordingModule((m) => m.singleton(Repository, () => new LocalRepository())),
        ],
      ],
    ]);

    await expect(DI.selectEnvironment(new LocalEnvironment(), failing)).rejects.toThrow('module failed');

    // DI itself does not roll back: of the three modules the first stays registered, the second
    // throws and the third is never reached.
    expect(di(AuthService)).toBeInstanceOf(LocalAuthService);
    expect(di(Repository)).toBeUndefined();
  });
});
