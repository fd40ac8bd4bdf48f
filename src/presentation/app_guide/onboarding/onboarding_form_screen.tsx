/*
 * Connects the form to storage and navigation: it passes the answers to the bloc and opens the
 * help and the two documents over the form. Those pushes leave the form mounted, so its answers
 * survive them.
 */
import { useNavigator } from '@/navigation/route_context';
import { SignedInStartAnswers } from '@/navigation/signed_in_start_answers';
import { MarkdownInfoPopupRoute } from '@/ui/info_popup_screen';
import { useBloc } from '@/ui/hooks/bloc_hooks';
import { useInjected } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { OnboardingBloc, type OnboardingData } from './onboarding_bloc';
import { OnboardingForm } from './onboarding_form';

/** The onboarding form; "Next" stores its answers and opens home in place of every earlier page. */
export function OnboardingFormScreen() {
  const localized = useLocalized();
  const navigator = useNavigator();
  const bloc = useBloc(OnboardingBloc);
  const startAnswers = useInjected(SignedInStartAnswers);

  const submit = async (answers: OnboardingData) => {
    // Awaited first, so a failure rejects to the form with the flag and the route untouched.
    await bloc.add(answers);
    startAnswers?.setOnboardingNeeded(false);
    // The predicate accepts no route, so each earlier page is removed and back cannot return to
    // onboarding.
    void navigator.pushNamedAndRemoveUntil('home', () => false);
  };

  return (
    <OnboardingForm
      onSubmit={submit}
      onAtrialFibrillationHelp={() =>
        void navigator.push(
          MarkdownInfoPopupRoute.get([localized.atrialFibrillation], [localized.atrialFibrillationPopupContent]),
        )
      }
      onOpenTerms={() => void navigator.pushNamed('termsOfUse')}
      onOpenPrivacyPolicy={() => void navigator.pushNamed('privacyPolicy')}
    />
  );
}
