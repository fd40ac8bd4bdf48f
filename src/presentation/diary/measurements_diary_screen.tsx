/*
 * Draws the readings tab from the shared diary holder: mounting starts the observation, and the
 * rows follow the states it publishes. The screen computes no averages; it turns numbers into text
 * and hands the aggregated values on to the cards. A missing state, an absent value and a number
 * stay three different cases down to the text: a placeholder, "No data" and the value itself.
 */
import { useMemo } from 'react';
import { EMPTY } from 'rxjs';
import { useNavigator } from '@/navigation/route_context';
import type { AuthenticatedRouteName } from '@/navigation/authenticated_routes';
import { holderHasError } from '@/presentation/dashboard/bloc/dashboard_state_handler';
import { useLoadErrorNotice } from '@/ui/common/use_load_error_notice';
import { useProvidedBloc, useProvidedBlocState } from '@/ui/hooks/bloc_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { roundDoubleToNDecimals } from '@/utils/misc_utils';
import type { PressurePair } from './daily_reduction';
import { MeasurementsDiaryBlocContext } from './diary_contexts';
import { WalkingTestTimePeriod } from './diary_state';
import {
  MeasurementCardList,
  MeasurementListTitle,
  MeasurementsHorizontalList,
  placeholderValue,
  WalkingTestMeasurementCard,
} from './_diary_measurement_list';

/**
 * Must keep the order of the state's walk-test records, since both are read with the same index;
 * it gives the captions before a state exists.
 */
const walkingTestPeriods = [
  WalkingTestTimePeriod.month,
  WalkingTestTimePeriod.threeMonths,
  WalkingTestTimePeriod.sixMonths,
] as const;

/**
 * NaN marks a window without readings and becomes undefined, which the card list words as "No
 * data"; 80.26 becomes "80.3".
 */
const oneDecimal = (value: number) => (Number.isNaN(value) ? undefined : value.toFixed(1));

/**
 * One missing half is enough to drop the pair, so a text such as "NaN / 80" cannot appear.
 */
const pressureText = ([systolic, diastolic]: PressurePair) =>
  Number.isNaN(systolic) || Number.isNaN(diastolic)
    ? undefined
    : `${roundDoubleToNDecimals(systolic, 0)} / ${roundDoubleToNDecimals(diastolic, 0)}`;

/**
 * The "Readings" sub-tab: per measure a title that opens its history and a row of today's, the week's and
 * the 28 days' cards; the walk tests of one, three and six months last. It starts the shared holder's
 * observation on each mount and shows the load-error notice while the holder fails.
 */
export function MeasurementsDiaryScreen() {
  const localized = useLocalized();
  const navigator = useNavigator();
  const bloc = useProvidedBloc(MeasurementsDiaryBlocContext, (holder) => holder.observeState());
  // The data is undefined before the first state and after an error, and the rows then show
  // placeholders.
  const state = useProvidedBlocState(MeasurementsDiaryBlocContext).data;
  // Memoised so that a render with the same holder hands on the same stream and not a new one;
  // `EMPTY` serves while there is no holder.
  useLoadErrorNotice(useMemo(() => (bloc ? holderHasError(bloc.state) : EMPTY), [bloc]));
  // Builds a tap handler for one route; `void` drops the navigator's result, as nothing here waits
  // for it.
  const open = (route: AuthenticatedRouteName) => () => void navigator.pushNamed(route);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <MeasurementListTitle title={localized.bloodPressure} onTap={open('diary/bloodPressure')} />
      <MeasurementCardList
        label={localized.bloodPressure}
        values={state?.bloodPressureValues}
        valueText={pressureText}
      />
      <MeasurementListTitle title={localized.heartRate} onTap={open('diary/heartRate')} />
      <MeasurementCardList
        label={localized.heartRate}
        values={state?.heartRateValues}
        valueText={oneDecimal}
        unit={localized.heartRateUnit}
      />
      <MeasurementListTitle title={localized.weight} onTap={open('diary/weight')} />
      <MeasurementCardList
        label={localized.weight}
        values={state?.weightValues}
        valueText={oneDecimal}
        unit={localized.weightUnit}
      />
      <MeasurementListTitle title={localized.breathlessness} onTap={open('diary/breathlessness')} />
      <MeasurementCardList
        label={localized.breathlessness}
        values={state?.breathlessnessValues}
        valueText={oneDecimal}
      />
      <MeasurementListTitle title={localized.legsSwelling} onTap={open('diary/swelling')} />
      <MeasurementCardList label={localized.legsSwelling} values={state?.swellingValues} valueText={oneDecimal} />
      <MeasurementListTitle title={localized.walkingTest} onTap={open('diary/walkingTest')} />
      <MeasurementsHorizontalList
        label={localized.walkingTest}
        itemCount={walkingTestPeriods.length}
        itemBuilder={(index) => {
          const test = state?.walkingTestValues[index];
          // Compared with undefined and not by truthiness, so a mean of 0 m is shown as "0" with
          // its unit.
          const measurement = test
            ? test.value === undefined
              ? localized.noData
              : String(test.value)
            : placeholderValue;
          // The percentage can be absent while the trend is present, as after a first test of 0 m.
          return (
            <WalkingTestMeasurementCard
              measurement={measurement}
              period={test?.period ?? walkingTestPeriods[index]}
              trend={test?.trend}
              trendPercentageDiff={test?.percent}
              unit={test?.value === undefined ? undefined : localized.distanceUnit.toUpperCase()}
            />
          );
        }}
      />
    </div>
  );
}
