/*
 * Turns the critical feedback state into a single alert card, or into an empty element when there
 * is nothing to raise. The state comes from the bloc in context; a raised alert picks its icons
 * and texts from a table, and tapping the card pushes a popup page built from the same table
 * entry. Returning to the foreground makes the bloc judge the readings again.
 */
import ErrorIcon from '@mui/icons-material/Error';
import { useNavigator } from '@/navigation/route_context';
import { ScaleAndFadeRoute } from '@/navigation/page_route';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { useCustomTheme } from '@/theme/custom_theme';
import { white } from '@/theme/color';
import { LifecycleObserver } from '@/ui/common/lifecycle_observer';
import { SizeSwitcher } from '@/ui/common/size_switcher';
import { useProvidedBloc, useProvidedBlocState } from '@/ui/hooks/bloc_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { CriticalFeedbackBlocContext } from '../bloc/dashboard_contexts';
import { CriticalFeedback, LoadedCriticalFeedback, LoadingCriticalFeedback } from '../bloc/critical_feedback_state';
import { BusyUntilLoaded } from './busy_until_loaded';

import { CriticalFeedbackPopup } from './critical_feedback_popup';
import { FeedbackMessageCard } from './feedback_message_card';
import type { SvgAssetName } from '@/ui/common/svg_assets';
import { SvgFeedbackIcon } from './svg_feedback_icon';

/**
 * Leaving out none means the table below must describe each alert that can be raised, so a new
 * enum member does not compile until it has a look.
 */
type RaisedAlert = Exclude<CriticalFeedback, CriticalFeedback.none>;

/**
 * The messages are functions because the table is built once, when the module loads, while the
 * localized texts are known only at render time.
 */
interface AlertLook {
  readonly cardIcon: SvgAssetName;
  readonly cardMessage: (localized: AppLocalizations) => string;
  readonly popupIcon: SvgAssetName;
  readonly popupMessage: (localized: AppLocalizations) => string;
}

/**
 * Card and popup have separate icons because they can differ: both heart-rate alerts show the
 * monitor on the card but the blood-pressure heart in the popup.
 */
const looks: Readonly<Record<RaisedAlert, AlertLook>> = {
  [CriticalFeedback.tooHighBloodPressure]: {
    cardIcon: 'BloodPressureHeart',
    cardMessage: (localized) => localized.criticalBloodPressureFeedback,
    popupIcon: 'BloodPressureHeart',
    popupMessage: (localized) => localized.criticalBloodPressurePopup,
  },
  [CriticalFeedback.tooHighHeartRate]: {
    cardIcon: 'HeartRateMonitor',
    cardMessage: (localized) => localized.tooHighHeartRate,
    popupIcon: 'BloodPressureHeart',
    popupMessage: (localized) => localized.criticalHeartRateHeightPopup,
  },
  [CriticalFeedback.tooLowHeartRate]: {
    cardIcon: 'HeartRateMonitor',
    cardMessage: (localized) => localized.tooLowHeartRate,
    popupIcon: 'BloodPressureHeart',
    popupMessage: (localized) => localized.criticalHeartRateLowPopup,
  },
  [CriticalFeedback.tooHighWeight]: {
    cardIcon: 'WeightIcon',
    cardMessage: (localized) => localized.tooHighWeight,
    popupIcon: 'WeightIcon',
    popupMessage: (localized) => localized.criticalWeightPopup,
  },
};

/** The dashboard's critical alert: nothing while nothing is critical, else the alert with "See more...". */
export function DashboardCriticalWidget() {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  const navigator = useNavigator();
  const bloc = useProvidedBloc(CriticalFeedbackBlocContext, (holder) => holder.observeState());
  const { data } = useProvidedBlocState(CriticalFeedbackBlocContext);
  // Just a loaded state with an alert other than none counts. Missing data, a loading state and
  // none all become undefined.
  const alert = data instanceof LoadedCriticalFeedback && data.alert !== CriticalFeedback.none ? data.alert : undefined;
  // Stays undefined when there is no alert, so it also serves as the switch between the card and
  // the empty element.
  const look = alert && looks[alert];
  const error = theme.palette.error.main;

  // The element inside SizeSwitcher is keyed by the alert, or by "none". A change from one alert
  // to another therefore mounts a new element instead of altering the old one in place. The popup
  // gets its icon and message at the moment of the tap, so an open page keeps its text even if the
  // alert behind it changes.
  return (
    <LifecycleObserver
      onChange={(state) => {
        // An alert can lapse through the passing of time alone, with no new reading to trigger an
        // update, so it is judged again on each return.
        if (state === 'resumed') void bloc?.updateCriticalFeedbackState();
      }}
    >
      <BusyUntilLoaded busy={data instanceof LoadingCriticalFeedback}>
        <SizeSwitcher>
          {look ? (
            <div key={alert} style={{ paddingTop: 8, paddingBottom: 8 }}>
              <FeedbackMessageCard
                icon={<SvgFeedbackIcon assetName={look.cardIcon} />}
                badge={<ErrorIcon sx={{ color: error, fontSize: 20 }} />}
                message={
                  <span>
                    <span>{`${look.cardMessage(localized)} `}</span>
                    <span style={{ color: error }}>{localized.seeMore}</span>
                  </span>
                }
                backgroundColor={customTheme.errorBackgroundColor}
                textColor={theme.typography.body2.color}
                iconColor={error}
                iconBackgroundColor={white}
                onTap={() =>
                  void navigator.push(
                    new ScaleAndFadeRoute(
                      <CriticalFeedbackPopup icon={look.popupIcon} message={look.popupMessage(localized)} />,
                    ),
                  )
                }
              />
            </div>
          ) : (
            <div key="none" />
          )}
        </SizeSwitcher>
      </BusyUntilLoaded>
    </LifecycleObserver>
  );
}
