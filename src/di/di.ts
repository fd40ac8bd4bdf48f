import { Container } from './container';
import type { Token } from './injection_token';
import type { Module } from './module';

/** The class of an environment; modules are chosen by the exact class. */
export type EnvironmentKind = abstract new (...args: never[]) => object;

/**
 * An environment's modules, in the order they are installed (an empty list for no environment); a backend's
 * modules may load with its first selection.
 */
export type ModulesOfEnvironment = () => readonly Module[] | Promise<readonly Module[]>;

/** For each environment kind, its modules. */
export type EnvironmentModules = ReadonlyMap<EnvironmentKind, ModulesOfEnvironment>;

/** The application's one container: root modules at start-up, one environment scope at a time. */
export class DI {
  static readonly environmentScope = 'ENVIRONMENT_MODULE';
  static readonly #container = new Container();

  private constructor() {}

  /** Empties the container, then installs the root modules one after another. */
  static async setup(rootModules: readonly Module[]): Promise<void> {
    DI.#container.clear();
    for (const module of rootModules) await module.setupModule(DI.#container);
  }

  static inject<T>(token: Token<T>): T | undefined {
    return DI.#container.resolve(token);
  }

  /**
   * Replaces the environment scope with the modules of the environment's kind. A kind without modules is
   * refused before anything is removed.
   */
  static async selectEnvironment(environment: object, environmentModules: EnvironmentModules): Promise<void> {
    const modulesFor = environmentModules.get(environment.constructor as EnvironmentKind);
    if (!modulesFor) throw new Error(`Environment ${String(environment)} not yet supported`);
    const modules = await modulesFor();
    DI.#container.clearNamed(DI.environmentScope);
    for (const module of modules) await module.setupModule(DI.#container, DI.environmentScope);
  }
}

export function di<T>(token: Token<T>): T | undefined {
  return DI.inject(token);
}
