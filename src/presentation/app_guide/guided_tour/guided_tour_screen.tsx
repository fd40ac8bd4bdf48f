import { useNavigator } from '@/navigation/route_context';
import { useLocalized } from '@/ui/hooks/use_localized';
import { CarouselScreen, carouselItems } from '../carousel_screen';

/** The seven pages of the main functions; "Close" on the last returns to where the tour was opened. */
export function GuidedTourCarouselScreen() {
  const localized = useLocalized();
  const navigator = useNavigator();
  const items = carouselItems([
    [localized.measurementsPageTitle, localized.measurementsPageContent, localized.assetMeasurements],
    [localized.criticalPageTitle, localized.criticalPageContent, localized.assetCritical],
    [localized.drugsPageTitle, localized.drugsPageContent, localized.assetGuidedTourDrugs],
    [localized.activityPageTitle, localized.activityPageContent, localized.assetActivity],
    [localized.dashboardPageTitle, localized.dashboardPageContent, localized.assetGuidedTourDashboard],
    [localized.knowledgePageTitle, localized.knowledgePageContent, localized.assetGuidedTourKnowledge],
    // The month page shows the diary picture.
    [localized.monthPageTitle, localized.monthPageContent, localized.assetDiary],
  ]);
  return <CarouselScreen items={items} showAppBar onSkip={() => navigator.pop()} />;
}
