/*
 * Turns the provided ReminderBloc's state into one sentence, a red mark when something is missing,
 * and an add button. The state picks a text function from a table, and the sentence is fitted to
 * two lines by shrinking its font. The card also listens to the application's lifecycle, since the
 * right reminder changes with the time of day even when no new reading arrives.
 */
import FiberManualRecordIcon from '@mui/icons-material/FiberManualRecord';
import { useRef, type ReactNode } from 'react';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { HeaderAddRow } from '@/ui/common/common';
import { useFittedFontSize, type FitRule } from '@/ui/common/fitted_font_size';
import { awaitingFirstState, BusyUntilLoaded } from './busy_until_loaded';
import { LifecycleObserver } from '@/ui/common/lifecycle_observer';
import { useProvidedBloc, useProvidedBlocState } from '@/ui/hooks/bloc_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { ReminderBlocContext } from '../bloc/dashboard_contexts';
import { ReminderState } from '../bloc/reminder_state';

/**
 * Typed as a full Record, so a new ReminderState without a sentence fails to compile. The entries
 * are functions because the language is known only when the card renders.
 */
const reminderTexts: Readonly<Record<ReminderState, (localized: AppLocalizations) => string>> = {
  [ReminderState.needMorningWeight]: (localized) => localized.needWeightMeasurement,
  [ReminderState.needMorningWeightAndWalkingTest]: (localized) => localized.needWeightMeasurementAndWalkingTest,
  [ReminderState.needMorningMeasurements]: (localized) => localized.needAllMeasurements,
  [ReminderState.needMorningMeasurementsAndWalkingTest]: (localized) => localized.needAllMeasurementsAndWalkingTest,
  [ReminderState.needMorningBloodPressure]: (localized) => localized.needBloodPressureMeasurement,
  [ReminderState.needMorningBloodPressureAndWalkingTest]: (localized) =>
    localized.needBloodPressureMeasurementAndWalkingTest,
  [ReminderState.addedMorningMeasurements]: (localized) => localized.addedAllMorningMeasurement,
  [ReminderState.needEveningBloodPressure]: (localized) => localized.needSecondBloodPressureMeasurement,
  [ReminderState.needEveningBloodPressureAndWalkingTest]: (localized) =>
    localized.needSecondBloodPressureMeasurementAndWalkingTest,
  [ReminderState.none]: (localized) => localized.addedAllMeasurements,
  [ReminderState.needWalkingTest]: (localized) => localized.needWalkingTest,
};

const largestFontSize = 23;
const smallestFontSize = 12;
const lineHeight = 1.25;

/**
 * How the fitting hook tries a size and judges the result. The height limit is set anew with each
 * size: 23 px allows 57.5 px of text, 12 px allows 30 px.
 */
const twoLines: FitRule = {
  apply: (element, size) => {
    element.style.fontSize = `${size}px`;
    element.style.maxHeight = `${2 * lineHeight * size}px`;
  },
  // This works because the box has a height limit and hides its overflow; without the limit the
  // box would grow with the text and the two heights would agree.
  overflows: (element) => element.scrollHeight > element.clientHeight,
  // Lifting the limit is what lets the third line show when even the smallest size is too large.
  overflowsWhenSmallest: (element) => (element.style.maxHeight = 'none'),
};

/**
 * Text on at most two lines, its font shrinking (down to 12 px) until it fits; a text that does not fit even
 * then takes a third line rather than being cut.
 */
function TwoLineFittedText({ children }: { children: ReactNode }) {
  // The rule writes font size and height limit straight to this element, so neither is set in the
  // JSX style; lineHeight is, and it must be the value the rule multiplies by.
  const box = useRef<HTMLDivElement>(null);
  useFittedFontSize(box, twoLines, largestFontSize, smallestFontSize);
  return (
    <div ref={box} style={{ lineHeight, overflow: 'hidden', overflowWrap: 'normal' }}>
      {children}
    </div>
  );
}

/** The dashboard's first card: which of today's readings are missing, and the add button. */
export function DailyReminderWidget({ onAdd }: { onAdd: () => void }) {
  const theme = useTheme();
  const localized = useLocalized();
  const bloc = useProvidedBloc(ReminderBlocContext, (holder) => holder.observeState());
  const snapshot = useProvidedBlocState(ReminderBlocContext);
  const state = snapshot.data;
  // An undefined state is not complete, so the red mark also shows while loading or after a
  // failure, then without a sentence.
  const complete = state === ReminderState.none || state === ReminderState.addedMorningMeasurements;
  // The sentence ends in a space so that the mark can follow it inline, and at 1em the mark
  // shrinks along with the fitted text.
  const title = (
    <TwoLineFittedText>
      {state === undefined ? '' : `${reminderTexts[state](localized)} `}
      {!complete && (
        <FiberManualRecordIcon
          data-testid="reminder-mark"
          sx={{ fontSize: '1em', color: theme.palette.error.main, verticalAlign: 'middle' }}
        />
      )}
    </TwoLineFittedText>
  );
  return (
    <LifecycleObserver
      onChange={(appState) => {
        // Catches a change of part of the day, for example from 17:59 to 18:00, that passed while
        // the application was in the background.
        if (appState === 'resumed') void bloc?.updateReminderState();
      }}
    >
      <BusyUntilLoaded busy={awaitingFirstState(snapshot)}>
        <HeaderAddRow title={title} onAdd={onAdd} />
      </BusyUntilLoaded>
    </LifecycleObserver>
  );
}
