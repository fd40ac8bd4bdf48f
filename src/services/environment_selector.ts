import { type Observable, ReplaySubject } from 'rxjs';
import { di } from '@/di/di';
import type { Token } from '@/di/injection_token';
import { DemoEnvironment, type Environment, LocalEnvironment, NoEnvironment, ParseEnvironment } from './environment';

/** An environment kind that no module handles; the services of the current environment stay in place. */
export class EnvironmentRefusedError extends Error {
  constructor(environment: Environment) {
    super(`Environment ${environment.toString()} not yet supported`);
    this.name = 'EnvironmentRefusedError';
  }
}

/**
 * Installs the services of an environment in place of the current ones. It fails with
 * `EnvironmentRefusedError` for a kind it does not handle, leaving the current services as they were; on
 * any other failure no environment's services remain.
 */
export type EnvironmentResolver = (environment: Environment) => Promise<void>;

/** Switches the environment at run time: its services first, then the publication. */
export class EnvironmentSelector {
  readonly #environments = new ReplaySubject<Environment>(1);
  #current: Environment | undefined;
  #lastSelection: Promise<void> = Promise.resolve();

  readonly #resolver: EnvironmentResolver;

  constructor(resolver: EnvironmentResolver) {
    this.#resolver = resolver;
  }

  /** Every environment selected, after its services are in place; a new listener gets the latest first. */
  get environment(): Observable<Environment> {
    return this.#environments.asObservable();
  }

  /** The environment whose services are in place; nothing before the first selection. */
  get current(): Environment | undefined {
    return this.#current;
  }

  get canModifyData(): boolean {
    return this.#current instanceof DemoEnvironment;
  }

  /**
   * Rebuilds the services of the environment (also when it is already in force) and publishes it. Selections
   * run one at a time, each after the one before has finished.
   */
  selectEnvironment(environment: Environment): Promise<void> {
    const selection = this.#lastSelection.then(() => this.#select(environment));
    this.#lastSelection = selection.catch(() => undefined);
    return selection;
  }

  selectLocalEnvironment(): Promise<void> {
    return this.selectEnvironment(new LocalEnvironment());
  }

  selectParseEnvironment(): Promise<void> {
    return this.selectEnvironment(new ParseEnvironment());
  }

  cleanEnvironment(): Promise<void> {
    return this.selectEnvironment(new NoEnvironment());
  }

  /** A container lookup, made after a selection to reach the services of the new environment. */
  resolveDependency<T>(token: Token<T>): T | undefined {
    return di(token);
  }

  async #select(environment: Environment): Promise<void> {
    try {
      await this.#resolver(environment);
    } catch (error) {
      if (!(error instanceof EnvironmentRefusedError)) this.#current = new NoEnvironment();
      throw error;
    }
    this.#current = environment;
    this.#environments.next(environment);
  }
}
