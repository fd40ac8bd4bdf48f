import type { FitnessService } from './fitness_service';
import { SessionManager } from './session_manager';

/** Starts and stops the activity recording of the environment's fitness service; none, nothing to do. */
export class SessionManagerImpl extends SessionManager {
  constructor(private readonly _fitnessService: FitnessService | undefined) {
    super();
  }

  override async onSignIn(): Promise<void> {
    await this._fitnessService?.start();
  }

  override async onSignOut(): Promise<void> {
    await this._fitnessService?.stop();
  }
}
