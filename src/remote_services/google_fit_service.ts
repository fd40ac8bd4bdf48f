/*
 * Offers sign-in, recording and activity reads on top of Google Fit. Authorisation means a
 * signed-in Google account together with granted permissions, and isAuthorized answers anew at
 * each account change. Calls on the native channels are awaited so that an unavailable channel
 * gives a neutral result, while other channel errors reach the caller. The reads are deferred
 * until subscription. Daily activity waits for authorisation, whereas today's totals and the heart
 * points by day do not check it.
 */
import type { NimboFit } from 'nimbo_fit';
import { type FitData, FitDataType, type GoogleFitHistory, type GoogleFitPermissions } from 'nimbo_google_fit';
import { concatMap, defer, filter, from, map, merge, mergeMap, type Observable, of } from 'rxjs';
import { MethodChannelUnavailableError } from '@/platform/method_channel';
import type { GoogleAccount, GoogleSignIn } from '@/platform/google_sign_in';
import { Activity } from '@/services/activity_service';
import { HeartPoints } from '@/services/health_service';
import { FitnessService } from '@/services/fitness_service';
import { type Clock, DAY_MS, midnightOfDay } from '@/utils/datetime_utils';

const permissionTypes = [FitDataType.HEART_POINTS, FitDataType.MOVE_MINUTES] as const;
const recordedTypes = ['TYPE_ACTIVITY_SAMPLES', 'TYPE_STEP_COUNT_CUMULATIVE'] as const;

/** Marks the first authorisation answer, which reads the account current at that time. */
const initialAccount = Symbol('initial account');

/**
 * Google Fit over the Google Sign-In client and the native channels. Where the channels are not available
 * (the browser, tests) the user is not authorised and the reads give no data.
 */
export class GoogleFitService extends FitnessService {
  readonly #nimboFit: NimboFit;
  readonly #permissions: GoogleFitPermissions;
  readonly #history: GoogleFitHistory;
  readonly #googleSignIn: GoogleSignIn;
  readonly #getCurrentTime: Clock;

  constructor(
    nimboFit: NimboFit,
    permissions: GoogleFitPermissions,
    history: GoogleFitHistory,
    googleSignIn: GoogleSignIn,
    getCurrentTime: Clock,
  ) {
    super();
    this.#nimboFit = nimboFit;
    this.#permissions = permissions;
    this.#history = history;
    this.#googleSignIn = googleSignIn;
    this.#getCurrentTime = getCurrentTime;
  }

  override authorize(): Promise<boolean> {
    return this.#signIn();
  }

  override async unauthorize(): Promise<boolean> {
    // Any failure of the sign-out is passed on, so true is answered only once the account is
    // signed out.
    await this.stop();
    await this.#googleSignIn.signOut();
    return true;
  }

  override isAuthorized(): Observable<boolean> {
    // The marker comes first, so a subscriber gets an answer without an account change. It is a
    // symbol because null already means "signed out" in the change events.
    const accounts: Observable<GoogleAccount | null | typeof initialAccount> = merge(
      of(initialAccount),
      this.#googleSignIn.onCurrentUserChanged,
    );
    return accounts.pipe(
      concatMap(async (account) => {
        const granted = await this.#hasPermissions();
        // The marker reads the current account after the permission answer has arrived. A change
        // event uses the account it carried, even if another change has followed since.
        const present = account === initialAccount ? this.#googleSignIn.currentUser : account;
        return granted && present !== null;
      }),
    );
  }

  override getUserEmail(): string | null {
    return this.#googleSignIn.currentUser?.email ?? null;
  }

  override async start(): Promise<void> {
    // With a current account the permissions are not checked here. Otherwise a silent sign-in must
    // find an account that already has them; start opens neither the picker nor a consent request.
    if (!this.#googleSignIn.currentUser && !(await this.#signInSilently())) return;
    try {
      // The types are started one after another, and the first failure skips the rest.
      for (const dataType of recordedTypes) await this.#nimboFit.startRecording(dataType);
    } catch (error) {
      if (!(error instanceof MethodChannelUnavailableError)) throw error;
    }
  }

  /** A started recording is left running. */
  override async stop(): Promise<void> {}

  override observeTodayActivity(): Observable<Activity | null> {
    return this.#observeDailyTotal(
      FitDataType.MOVE_MINUTES,
      (total, now) => new Activity(Math.floor(total), midnightOfDay(now), now),
    );
  }

  override observeTodayHeartPoints(): Observable<HeartPoints | null> {
    return this.#observeDailyTotal(
      FitDataType.HEART_POINTS,
      (total, now) => new HeartPoints(Math.floor(total), midnightOfDay(now)),
    );
  }

  override observeAggregatedActivityByDay(from: Date, to?: Date, newestFirst = false): Observable<Activity[]> {
    // The end is fixed when the method is called, so fetches after later account changes cover the
    // same range.
    const end = to ?? this.#getCurrentTime();
    return this.isAuthorized().pipe(
      filter((authorized) => authorized),
      mergeMap(() => this.#fetchDays(FitDataType.MOVE_MINUTES, from, end)),
      map((buckets) => {
        const days = buckets.map((bucket) => new Activity(Math.floor(bucket.value), bucket.start, bucket.end));
        // Sorting in place is harmless, as map has just made this array. Without the flag the
        // order of the buckets is kept.
        return newestFirst ? days.sort((a, b) => b.start.getTime() - a.start.getTime()) : days;
      }),
    );
  }

  /** Newest first whatever the flag says: every caller asks for that order. */
  override observeAggregatedByDay(from: Date, to?: Date, _newestFirst?: boolean): Observable<HeartPoints[]> {
    const end = to ?? this.#getCurrentTime();
    return this.#fetchDays(FitDataType.HEART_POINTS, from, end).pipe(
      map((buckets) =>
        buckets
          .map((bucket) => new HeartPoints(Math.floor(bucket.value), bucket.start))
          .sort((a, b) => b.date.getTime() - a.date.getTime()),
      ),
    );
  }

  /**
   * Emits one value and completes, with a new read for each subscription. The clock is read after
   * the total has arrived, so an activity ends at the time of the answer.
   */
  #observeDailyTotal<T>(dataType: FitDataType, build: (total: number, now: Date) => T): Observable<T | null> {
    return defer(async () => {
      const total = await orWhenUnavailable(this.#history.getDailyTotal(dataType), null);
      return total === null ? null : build(total, this.#getCurrentTime());
    });
  }

  /**
   * The parameter is called start because a parameter named from would hide the rxjs function used
   * here.
   */
  #fetchDays(dataType: FitDataType, start: Date, end: Date): Observable<FitData[]> {
    return defer(() => from(orWhenUnavailable(this.#history.getAggregatedData(dataType, DAY_MS, start, end), [])));
  }

  #hasPermissions(): Promise<boolean> {
    return orWhenUnavailable(this.#permissions.hasPermissions(permissionTypes), false);
  }

  /**
   * Answers whether an account and the permissions are there without showing anything to the user.
   * A failed sign-in counts as no account.
   */
  async #signInSilently(): Promise<boolean> {
    const account = this.#googleSignIn.currentUser ?? (await this.#googleSignIn.signInSilently().catch(() => null));
    return account ? this.#hasPermissions() : false;
  }

  async #signIn(): Promise<boolean> {
    // Each step runs only if the one before found no account. An error in the silent sign-in jumps
    // to the catch, so the picker is not tried.
    let account = this.#googleSignIn.currentUser;
    try {
      account ??= await this.#googleSignIn.signInSilently();
      account ??= await this.#googleSignIn.signIn();
    } catch {
      // A failed or refused sign-in leaves the user signed out.
    }
    // Consent is requested only if the check says no, and this also happens without an account, in
    // which case the result is false whatever the user answers.
    const granted =
      (await this.#hasPermissions()) ||
      (await orWhenUnavailable(this.#permissions.requestPermissions(permissionTypes), false));
    return account !== null && granted;
  }
}

/** A channel without its native side answers `fallback`; every other failure is passed on. */
async function orWhenUnavailable<T, F>(call: Promise<T>, fallback: F): Promise<T | F> {
  try {
    // The await is needed: returning the bare promise would let its rejection bypass the catch
    // below.
    return await call;
  } catch (error) {
    if (error instanceof MethodChannelUnavailableError) return fallback;
    throw error;
  }
}
