import {
  CloudEnvironment,
  DemoEnvironment,
  type Environment,
  type EnvironmentKind,
  LocalEnvironment,
  ParseEnvironment,
  NoEnvironment,
} from './environment';
import type { KeyValueStore } from './key_value_store';
import { appSettingsKeys } from '@/services/stored_keys';

const environmentKey = appSettingsKeys.environment;

/** The kinds kept across runs, each under its own type name; anything else is kept as no environment. */
const storedKinds: readonly EnvironmentKind[] = [LocalEnvironment, ParseEnvironment, DemoEnvironment, CloudEnvironment];

/** Application-wide settings: the environment chosen last. */
export class AppSettings {
  readonly #store: KeyValueStore;

  constructor(store: KeyValueStore) {
    this.#store = store;
  }

  getEnvironment(): Environment {
    const stored = this.#store.getString(environmentKey);
    const kind = storedKinds.find((candidate) => candidate.typeName === stored);
    return kind ? new kind() : new NoEnvironment();
  }

  /** No environment, and any kind not kept across runs, removes the entry. */
  setEnvironment(environment: Environment): Promise<void> {
    const kind = storedKinds.find((candidate) => environment.constructor === candidate);
    return this.#store.setString(environmentKey, kind ? kind.typeName : null);
  }
}
