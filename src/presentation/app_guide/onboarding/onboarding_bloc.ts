import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc } from '@/presentation/bloc';

/** What the onboarding check reads of the user-data repository. */
export interface ProfilePresence {
  /** Live: true while a profile document exists. */
  hasData(): Observable<boolean>;
}

/** Decides whether a signed-in user still has to go through onboarding. */
export class OnboardingBloc extends Bloc {
  static override readonly typeName = 'OnboardingBloc';

  constructor(private readonly userDataRepository: ProfilePresence) {
    super();
  }

  /** True while no profile exists; fails with the error of the profile stream, or when it ends empty. */
  async checkIsOnboardingNeeded(): Promise<boolean> {
    return !(await firstValueFrom(this.userDataRepository.hasData()));
  }
}
