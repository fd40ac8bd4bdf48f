/*
 * Builds the introduction pages from localized titles, texts and asset names and hands them to the
 * shared carousel without its app bar. Leaving the carousel pushes the form as a new route, so the
 * carousel stays beneath it and the user can go back, until a stored form clears the whole stack.
 */
import { PageRoute } from '@/navigation/page_route';
import { useNavigator } from '@/navigation/route_context';
import { useLocalized } from '@/ui/hooks/use_localized';
import { CarouselScreen, carouselItems } from '../carousel_screen';
import { OnboardingFormScreen } from './onboarding_form_screen';

/** The four introduction pages; "Skip" and "Close" open the onboarding form over them. */
export function OnboardingCarouselScreen() {
  const localized = useLocalized();
  const navigator = useNavigator();
  const items = carouselItems([
    [localized.onboardingReadingsTitle, localized.onboardingReadingsContent, localized.assetMeasurements],
    [localized.onboardingDiaryTitle, localized.onboardingDiaryContent, localized.assetDiary],
    [localized.onboardingRemindersTitle, localized.onboardingRemindersContent, localized.assetOnboardingNotification],
    [localized.onboardingWarningTitle, localized.onboardingWarningContent, localized.assetCritical],
  ]);
  return (
    <CarouselScreen
      items={items}
      showAppBar={false}
      onSkip={() => void navigator.push(new PageRoute({ build: () => <OnboardingFormScreen /> }))}
    />
  );
}
