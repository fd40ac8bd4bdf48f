import { DataClass } from '@/utils/data_class';

/** How complete a day's readings are: one weight and two blood-pressure readings make `all`. */
export enum DailyMeasurementState {
  none = 'DailyMeasurementState.none',
  low = 'DailyMeasurementState.low',
  medium = 'DailyMeasurementState.medium',
  all = 'DailyMeasurementState.all',
}

/** The seven days of the calendar, oldest first, keyed by the time value of each day's local midnight. */
export class CalendarState extends DataClass {
  static override readonly typeName = 'CalendarState';

  constructor(
    readonly dayStates: ReadonlyMap<number, DailyMeasurementState>,
    readonly isLoading = false,
  ) {
    super([isLoading, dayStates]);
  }
}
