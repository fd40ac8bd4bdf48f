import type { Observable } from 'rxjs';
import { DataClass } from '@/utils/data_class';

/** Activity minutes counted from `start` to `end`. */
export class Activity extends DataClass {
  static override readonly typeName = 'Activity';

  constructor(
    readonly minutes: number,
    readonly start: Date,
    readonly end: Date,
  ) {
    super([minutes, start, end]);
  }
}

/** Activity minutes, as read from the fitness platform. */
export abstract class ActivityService {
  /** Today's minutes so far, from local midnight to now; null when there are no data. */
  abstract observeTodayActivity(): Observable<Activity | null>;

  /** One record per day bucket from `from` to `to` (now when omitted); newest first when asked. */
  abstract observeAggregatedActivityByDay(from: Date, to?: Date, newestFirst?: boolean): Observable<Activity[]>;
}
