/*
 * Turns the state of the bloc in `ActivityDiaryBlocContext` into one of two views.
 * `ServiceUnavailableState` gives the prompt to link an account; anything else gives two card
 * lists, filled from a `DataActivityDiaryState` and showing placeholders otherwise. Errors travel
 * on a second path: a stream derived from the bloc's state drives the load error notice, while the
 * cards fall back to placeholders. The lookup tables translate periods and trends into what the
 * shared card widgets expect.
 */
import { useMemo } from 'react';
import { EMPTY } from 'rxjs';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { useNavigator } from '@/navigation/route_context';
import { intensityTexts } from '@/presentation/dashboard/ui/dashboard_activity';
import { holderHasError } from '@/presentation/dashboard/bloc/dashboard_state_handler';
import { FitnessServiceAvailabilityMessage } from '@/presentation/settings/fitness_service_availability_message';
import type { ActivityFeedback } from '@/services/activity_feedback_calculator';
import { SizedInsets } from '@/theme/sized_insets';
import { RoundedButton } from '@/ui/common/form_buttons';
import { LocalImage } from '@/ui/common/local_image';
import { useLoadErrorNotice } from '@/ui/common/use_load_error_notice';
import { useProvidedBloc, useProvidedBlocState } from '@/ui/hooks/bloc_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import {
  ActivityTrend,
  DataActivityDiaryState,
  ErrorActivityDiaryState,
  Period,
  ServiceUnavailableState,
  type AggregatedMinutes,
} from './activity_diary_state';
import { Trend } from './daily_reduction';
import { ActivityDiaryBlocContext } from './diary_contexts';
import {
  MeasurementCard,
  MeasurementListTitle,
  MeasurementsHorizontalList,
  placeholderValue,
  TrendSubscript,
} from './_diary_measurement_list';

type Message = (localized: AppLocalizations) => string;

/**
 * This order is the order of the cards, and the list builders use the index to pick the period.
 * The state's maps are read by key, so their own order has no effect here.
 */
const periods = [Period.day, Period.week, Period.month] as const;

/**
 * The entries are functions because the texts are known only once a component has its
 * localisation. The `Record` type makes the compiler ask for an entry when a period is added.
 */
const periodTitles: Readonly<Record<Period, Message>> = {
  [Period.day]: (localized) => localized.day,
  [Period.week]: (localized) => localized.week,
  [Period.month]: (localized) => localized.month,
};

/**
 * The state and the cards use separate trend enums; for instance `ActivityTrend.raising` becomes
 * `Trend.growing`, which is what `TrendSubscript` is given.
 */
const trends: Readonly<Record<ActivityTrend, Trend>> = {
  [ActivityTrend.raising]: Trend.growing,
  [ActivityTrend.stable]: Trend.stable,
  [ActivityTrend.falling]: Trend.falling,
};

/** The message that Google Fit is not linked, with the way to link it. */
function FitUnavailableWidget() {
  const theme = useTheme();
  const localized = useLocalized();
  const navigator = useNavigator();
  // `paddingBottom` has to stay after the `padding` shorthand, which would otherwise reset the
  // bottom edge.
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: SizedInsets.symmetric({ horizontal: 3 }).css,
        paddingBottom: SizedInsets.all(3).bottom,
        backgroundColor: theme.palette.background.default,
      }}
    >
      <FitnessServiceAvailabilityMessage
        message={<span>{localized.googleFitNotAvailable}</span>}
        image={<LocalImage name="GoogleFitLogo" width={64} height={64} />}
        button={
          <RoundedButton expand onPressed={() => void navigator.pushNamed('settingsPairGoogleAccount')}>
            {localized.linkAccount}
          </RoundedButton>
        }
      />
    </div>
  );
}

/** Both arrows in the green colour: more or fewer minutes is no verdict. */
function MinutesCard({ period, minutes }: { period: Period; minutes: AggregatedMinutes | undefined }) {
  const localized = useLocalized();
  const trend = minutes && trends[minutes.trend];
  // The check is on the object and not on the number, so an average of 0 shows as "0" and the
  // placeholder is kept for missing data. With 50 minutes, 25 per cent and a raising trend, the
  // card gets "50" and a subscript with the growing arrow.
  return (
    <MeasurementCard
      measurement={minutes ? String(minutes.average) : placeholderValue}
      title={periodTitles[period](localized)}
      subscript={
        minutes && <TrendSubscript unit={localized.minutesAbbr} trend={trend} percent={minutes.percentage} colorGreen />
      }
    />
  );
}

function IntensityCard({ period, intensity }: { period: Period; intensity: ActivityFeedback | undefined }) {
  const localized = useLocalized();
  // Here the check is on the enum value itself, so it relies on the members of `ActivityFeedback`
  // being truthy. An intensity has no unit or change to show, hence the empty subscript.
  return (
    <MeasurementCard
      measurement={intensity ? intensityTexts[intensity](localized) : placeholderValue}
      title={periodTitles[period](localized)}
      subscript={null}
    />
  );
}

/**
 * The "Activity" sub-tab: the average daily activity minutes and the intensity of today, 7 days and 28
 * days from Google Fit, each title opening its history; while Google Fit is not linked, the way to link it.
 */
export function ActivityDiaryScreen() {
  const localized = useLocalized();
  const navigator = useNavigator();
  const bloc = useProvidedBloc(ActivityDiaryBlocContext, (holder) => holder.observeState());
  // The value can be undefined, for example without a provided bloc; it then matches neither
  // `instanceof` check below and the cards show placeholders.
  const state = useProvidedBlocState(ActivityDiaryBlocContext).data;
  // The memo keeps one stream for as long as the bloc is the same; without it each render would
  // hand the hook a new stream. With no bloc, `EMPTY` completes without a value, so no error is
  // reported.
  useLoadErrorNotice(
    useMemo(
      () => (bloc ? holderHasError(bloc.state, (shown) => shown instanceof ErrorActivityDiaryState) : EMPTY),
      [bloc],
    ),
  );
  // This early return must stay below the hooks, because React needs the same hooks to run in the
  // same order on each render.
  if (state instanceof ServiceUnavailableState) return <FitUnavailableWidget />;
  // Loading, error and a missing state all become undefined here. The optional chaining below
  // passes that on to the cards, so the layout keeps its three cards per list while there is
  // nothing to show.
  const data = state instanceof DataActivityDiaryState ? state : undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <MeasurementListTitle
        title={localized.activityMinutes}
        onTap={() => void navigator.pushNamed('diary/activity/minutes')}
      />
      <MeasurementsHorizontalList
        label={localized.activityMinutes}
        itemCount={periods.length}
        itemBuilder={(index) => (
          <MinutesCard period={periods[index]} minutes={data?.minutesByPeriod.get(periods[index])} />
        )}
      />
      <MeasurementListTitle
        title={localized.intensity}
        onTap={() => void navigator.pushNamed('diary/activity/intensity')}
      />
      <MeasurementsHorizontalList
        label={localized.intensity}
        itemCount={periods.length}
        itemBuilder={(index) => (
          <IntensityCard period={periods[index]} intensity={data?.intensityByPeriod.get(periods[index])} />
        )}
      />
    </div>
  );
}
