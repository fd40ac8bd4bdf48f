import { EMPTY, Subject, throwError } from 'rxjs';
import { OnboardingBloc } from './onboarding_bloc';

describe('OnboardingBloc.checkIsOnboardingNeeded', () => {
  it.each([
    [false, true],
    [true, false],
  ])('answers from the first profile presence (%s gives %s)', async (hasData, needed) => {
    const presence = new Subject<boolean>();
    const answer = new OnboardingBloc({ hasData: () => presence }).checkIsOnboardingNeeded();
    presence.next(hasData);
    presence.next(!hasData);
    await expect(answer).resolves.toBe(needed);
  });

  it('fails with the stream error, and when the stream ends without a value', async () => {
    const broken = new Error('database closed');
    await expect(
      new OnboardingBloc({ hasData: () => throwError(() => broken) }).checkIsOnboardingNeeded(),
    ).rejects.toBe(broken);
    await expect(new OnboardingBloc({ hasData: () => EMPTY }).checkIsOnboardingNeeded()).rejects.toThrow();
  });
});
