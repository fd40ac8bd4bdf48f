import type { Observable } from 'rxjs';
import { StateSubject } from '@/utils/state_subject';

export interface StartAnswers {
  /** The demo-data creator asks to open first. */
  readonly demoDataCreatorNeeded?: boolean;
  /** No profile exists yet. */
  readonly onboardingNeeded?: boolean;
}

/**
 * The two answers the signed-in navigator needs before it picks its first route, asked once per sign-in.
 * A restarted navigator picks its first route from them again, so whoever makes an answer stale (the
 * onboarding form once the profile is stored) sets it anew here.
 */
export class SignedInStartAnswers {
  readonly #answers = new StateSubject<StartAnswers>({});

  get answers(): Observable<StartAnswers> {
    return this.#answers;
  }

  get current(): StartAnswers {
    return this.#answers.value ?? {};
  }

  setDemoDataCreatorNeeded(needed: boolean): void {
    this.#answers.next({ ...this.current, demoDataCreatorNeeded: needed });
  }

  setOnboardingNeeded(needed: boolean): void {
    this.#answers.next({ ...this.current, onboardingNeeded: needed });
  }

  /** Forgets both answers when the signed-in application goes away. */
  clear(): void {
    this.#answers.next({});
  }
}
