import { useEffect, useRef, useState } from 'react';
import { OnboardingBloc } from '@/presentation/app_guide/onboarding/onboarding_bloc';
import { DebugDataCreatorBloc } from '@/presentation/debug/debug_data_creator_bloc';
import { useBlocEffect, useInjected } from '@/ui/hooks/common_hooks';
import { useHeld } from '@/ui/hooks/use_held';
import { useStream } from '@/ui/hooks/use_stream';
import { Logger, stackOf } from '@/utils/logger/logger';
import type { AuthenticatedRouteName } from './authenticated_routes';
import { SignedInStartAnswers, type StartAnswers } from './signed_in_start_answers';

export type SignedInStart =
  | { readonly kind: 'asking' }
  | { readonly kind: 'failed'; readonly retry: () => void }
  | { readonly kind: 'ready'; readonly firstRoute: AuthenticatedRouteName };

/** The first route once both answers are known: the demo-data creator, else onboarding, else home. */
export function firstSignedInRoute({ demoDataCreatorNeeded, onboardingNeeded }: StartAnswers) {
  if (demoDataCreatorNeeded === undefined || onboardingNeeded === undefined) return undefined;
  if (demoDataCreatorNeeded) return 'debugUserCreator';
  return onboardingNeeded ? 'onboarding/carousel' : 'home';
}

/**
 * Asks the demo-data and onboarding checks once for the calling view's life and keeps their answers in the
 * container's `SignedInStartAnswers`. A failed check can be retried; an answer already known is not asked
 * again (the demo-data creator says yes only once).
 */
export function useSignedInStart(): SignedInStart {
  const demoDataCreator = useBlocEffect(DebugDataCreatorBloc);
  const onboarding = useBlocEffect(OnboardingBloc);
  const registered = useInjected(SignedInStartAnswers);
  const [own] = useState(() => new SignedInStartAnswers());
  const holder = registered ?? own;
  const answers = useStream(holder.answers).data ?? {};
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // Each check runs once per attempt, also when StrictMode runs the effect twice: the demo-data creator
  // answers yes only once.
  const asked = useRef(new Map<string, Promise<boolean>>());

  useEffect(() => {
    let live = true;
    const ask = (
      name: string,
      known: boolean | undefined,
      check: () => Promise<boolean>,
      keep: (answer: boolean) => void,
    ) => {
      if (known !== undefined) return;
      const key = `${attempt}:${name}`;
      let answer = asked.current.get(key);
      if (!answer) {
        answer = Promise.resolve().then(check);
        asked.current.set(key, answer);
      }
      answer.then(
        (answer) => live && keep(answer),
        (error: unknown) => {
          if (!live) return;
          Logger.e('AuthenticatedNavigator', { ex: error, stacktrace: stackOf(error) });
          setFailed(true);
        },
      );
    };
    ask(
      'demoDataCreator',
      holder.current.demoDataCreatorNeeded,
      () => demoDataCreator.checkInitializationNeeded(),
      (answer) => holder.setDemoDataCreatorNeeded(answer),
    );
    ask(
      'onboarding',
      holder.current.onboardingNeeded,
      () => onboarding.checkIsOnboardingNeeded(),
      (answer) => holder.setOnboardingNeeded(answer),
    );
    return () => {
      live = false;
    };
  }, [attempt, holder, demoDataCreator, onboarding]);
  useHeld(() => holder, { dispose: (answers) => answers.clear() }, [holder]);

  if (failed) {
    return {
      kind: 'failed',
      retry: () => {
        setFailed(false);
        setAttempt((count) => count + 1);
      },
    };
  }
  const firstRoute = firstSignedInRoute(answers);
  return firstRoute ? { kind: 'ready', firstRoute } : { kind: 'asking' };
}
