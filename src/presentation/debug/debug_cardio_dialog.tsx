/*
 * Sets up the general edit page for a blood-pressure reading and offers it as a route. The route
 * passes the callbacks and an optional reading on to the component, which describes the fields and
 * how their values become a record again.
 */
import { PageRoute } from '@/navigation/page_route';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { DebugEditPage, type EditCallbacks } from './debug_edit_page';
import { readWholeNumber } from './debug_values';

/**
 * Without a reading the fields start at 120, 80 and 60. `build` receives the values by position,
 * so the order of `fields` must match the names it takes apart; swapping two fields would store
 * them under the wrong names without a type error.
 */
function DebugCardio({
  cardioMeasurement,
  ...callbacks
}: EditCallbacks<CardioMeasurement> & { cardioMeasurement?: CardioMeasurement }) {
  return (
    <DebugEditPage
      {...callbacks}
      createdAt={cardioMeasurement?.createdAt}
      fields={[
        { label: 'Systolic', initial: cardioMeasurement?.systolic ?? 120, read: readWholeNumber },
        { label: 'Diastolic', initial: cardioMeasurement?.diastolic ?? 80, read: readWholeNumber },
        { label: 'HeartRate', initial: cardioMeasurement?.heartRate ?? 60, read: readWholeNumber },
      ]}
      build={(createdAt, [systolic, diastolic, heartRate]) =>
        CardioMeasurement.create({ createdAt, systolic, diastolic, heartRate })
      }
    />
  );
}

/** The page that enters one blood-pressure reading, or changes or removes the one given. */
export const DebugCardioDialog = {
  get(
    onSave: (record: CardioMeasurement) => Promise<void>,
    options: { cardioMeasurement?: CardioMeasurement; onDelete?: () => Promise<void> } = {},
  ): PageRoute {
    return new PageRoute({ build: () => <DebugCardio onSave={onSave} {...options} /> });
  },
};
