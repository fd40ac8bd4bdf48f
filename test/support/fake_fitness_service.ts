/*
 * Holds authorisation and today's figures in BehaviorSubjects, so a subscriber gets the current
 * value at once and then each one a test pushes. Authorising and unauthorising flip the subject
 * that `isAuthorized` exposes and report success; neither touches the figures.
 */
import { BehaviorSubject, EMPTY, type Observable } from 'rxjs';
import { Activity } from '@/services/activity_service';
import { FitnessService } from '@/services/fitness_service';
import { HeartPoints } from '@/services/health_service';

/**
 * Months count from zero, so 5 is June. The fixed day keeps the figures independent of when the
 * tests run.
 */
const today = new Date(2024, 5, 15);

export const activityOf = (minutes: number) => new Activity(minutes, today, new Date(2024, 5, 15, 12));
export const heartPointsOf = (points: number) => new HeartPoints(points, today);

/** A fitness service whose authorisation and today's figures the test sets. */
export class FakeFitnessService extends FitnessService {
  readonly authorized = new BehaviorSubject(false);
  readonly todayActivity = new BehaviorSubject<Activity | null>(activityOf(0));
  readonly todayHeartPoints = new BehaviorSubject<HeartPoints | null>(heartPointsOf(0));

  observeTodayActivity(): Observable<Activity | null> {
    return this.todayActivity;
  }

  observeTodayHeartPoints(): Observable<HeartPoints | null> {
    return this.todayHeartPoints;
  }

  observeAggregatedActivityByDay(): Observable<Activity[]> {
    // EMPTY completes without emitting, so a consumer waiting for a first list gets none.
    return EMPTY;
  }

  observeAggregatedByDay(): Observable<HeartPoints[]> {
    return EMPTY;
  }

  isAuthorized(): Observable<boolean> {
    return this.authorized;
  }

  async authorize(): Promise<boolean> {
    this.authorized.next(true);
    return true;
  }

  async unauthorize(): Promise<boolean> {
    this.authorized.next(false);
    return true;
  }

  getUserEmail(): string | null {
    return null;
  }

  async start(): Promise<void> {}

  async stop(): Promise<void> {}
}
