import type { Observable } from 'rxjs';
import type { Activity, ActivityService } from './activity_service';
import type { HealthService, HeartPoints } from './health_service';

/** The whole fitness platform: its reads, the user's authorisation and background recording. */
export abstract class FitnessService implements HealthService, ActivityService {
  abstract observeTodayActivity(): Observable<Activity | null>;
  abstract observeAggregatedActivityByDay(from: Date, to?: Date, newestFirst?: boolean): Observable<Activity[]>;
  abstract observeTodayHeartPoints(): Observable<HeartPoints | null>;
  abstract observeAggregatedByDay(from: Date, to?: Date, newestFirst?: boolean): Observable<HeartPoints[]>;

  /** Signs in to Google if needed and asks for the fitness permissions; true when both succeeded. */
  abstract authorize(): Promise<boolean>;

  abstract unauthorize(): Promise<boolean>;

  /** Whether a Google account is signed in with the permissions granted, again at every account change. */
  abstract isAuthorized(): Observable<boolean>;

  /** The signed-in Google account's e-mail address, or null. */
  abstract getUserEmail(): string | null;

  /** Starts background recording. */
  abstract start(): Promise<void>;

  abstract stop(): Promise<void>;
}
