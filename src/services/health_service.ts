import type { Observable } from 'rxjs';
import { DataClass } from '@/utils/data_class';

/** Heart points of the day (or bucket) that starts at `date`. */
export class HeartPoints extends DataClass {
  static override readonly typeName = 'HeartPoints';

  constructor(
    readonly points: number,
    readonly date: Date,
  ) {
    super([points, date]);
  }
}

/** Heart points, as read from the fitness platform. */
export abstract class HealthService {
  /** Today's points so far, dated today's local midnight; null when there are no data. */
  abstract observeTodayHeartPoints(): Observable<HeartPoints | null>;

  /** One record per day from `from` to `to` (now when omitted), newest first. */
  abstract observeAggregatedByDay(from: Date, to?: Date, newestFirst?: boolean): Observable<HeartPoints[]>;
}
