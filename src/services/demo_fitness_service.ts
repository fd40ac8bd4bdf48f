import type { ListBehaviorSubject } from 'dao_memory';
import { BehaviorSubject, map, type Observable } from 'rxjs';
import { type Clock, getCurrentTime, inDateRange, isSameDay } from '@/utils/datetime_utils';
import type { Activity } from './activity_service';
import { FitnessService } from './fitness_service';
import type { HeartPoints } from './health_service';

/** The fitness reads of the demo environment, over the generated activity and heart points. */
export class DemoFitnessService extends FitnessService {
  readonly #authorized = new BehaviorSubject(false);

  readonly #email: string | null;
  readonly #activity: ListBehaviorSubject<Activity>;
  readonly #heartPoints: ListBehaviorSubject<HeartPoints>;
  readonly #getCurrentTime: Clock;

  constructor(
    email: string | null,
    activity: ListBehaviorSubject<Activity>,
    heartPoints: ListBehaviorSubject<HeartPoints>,
    _getCurrentTime: Clock = getCurrentTime,
  ) {
    super();
    this.#email = email;
    this.#activity = activity;
    this.#heartPoints = heartPoints;
    this.#getCurrentTime = _getCurrentTime;
  }

  /** The latest record dated today; none on a day without one. */
  override observeTodayActivity(): Observable<Activity | null> {
    return this.#activity.pipe(map((records) => this.#today(records, (record) => record.start)));
  }

  override observeTodayHeartPoints(): Observable<HeartPoints | null> {
    return this.#heartPoints.pipe(map((records) => this.#today(records, (record) => record.date)));
  }

  /** The records from `from` to `to` (now when omitted), oldest first unless newest first is asked for. */
  override observeAggregatedActivityByDay(from: Date, to?: Date, newestFirst = false): Observable<Activity[]> {
    return this.#activity.pipe(
      map((records) => this.#between(records, (record) => record.start, from, to, newestFirst)),
    );
  }

  /** The records from `from` to `to` (now when omitted), newest first unless told otherwise. */
  override observeAggregatedByDay(from: Date, to?: Date, newestFirst = true): Observable<HeartPoints[]> {
    return this.#heartPoints.pipe(
      map((records) => this.#between(records, (record) => record.date, from, to, newestFirst)),
    );
  }

  /** There is no account to authorise: the answer is yes, and only `start` and `stop` switch the state. */
  override async authorize(): Promise<boolean> {
    return true;
  }

  override async unauthorize(): Promise<boolean> {
    return true;
  }

  override isAuthorized(): Observable<boolean> {
    return this.#authorized.asObservable();
  }

  override getUserEmail(): string | null {
    return this.#email;
  }

  override async start(): Promise<void> {
    this.#authorized.next(true);
  }

  override async stop(): Promise<void> {
    this.#authorized.next(false);
  }

  #today<T>(records: readonly T[], dateOf: (record: T) => Date): T | null {
    const now = this.#getCurrentTime();
    return records.findLast((record) => isSameDay(dateOf(record), now)) ?? null;
  }

  #between<T>(
    records: readonly T[],
    dateOf: (record: T) => Date,
    from: Date,
    to: Date | undefined,
    newestFirst: boolean,
  ) {
    const end = to ?? this.#getCurrentTime();
    const found = records.filter((record) => inDateRange(dateOf(record), from, end));
    const direction = newestFirst ? -1 : 1;
    return found.sort((a, b) => direction * (dateOf(a).getTime() - dateOf(b).getTime()));
  }
}
