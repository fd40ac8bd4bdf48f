import type { FitnessService } from './fitness_service';

/** What happens to activity recording when the authentication state changes. */
export abstract class SessionManager {
  /** Activity tracking is allowed: recording starts. */
  abstract onSignIn(): Promise<void>;

  /** Activity tracking is not allowed: recording stops. */
  abstract onSignOut(): Promise<void>;
}

/** Starts and stops the recording of the environment's fitness service; without one, there is nothing to do. */
export class SessionManagerImpl extends SessionManager {
  readonly #fitnessService: FitnessService | undefined;

  constructor(fitnessService: FitnessService | undefined) {
    super();
    this.#fitnessService = fitnessService;
  }

  override async onSignIn(): Promise<void> {
    await this.#fitnessService?.start();
  }

  override async onSignOut(): Promise<void> {
    await this.#fitnessService?.stop();
  }
}
