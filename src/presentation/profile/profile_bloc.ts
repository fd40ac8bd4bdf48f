import { combineLatest, firstValueFrom, map, merge, Observable, tap, type Subscription } from 'rxjs';
import { Bloc } from '@/presentation/bloc';
import type { Gender, UserData, UserDataRepository } from '@/repositories/user_data_repository';
import type { Weight, WeightRepository } from '@/repositories/weight_repository';
import type { AnalyticsService } from '@/services/analytics_service';
import type { AuthService } from '@/services/auth/auth_service';
import type { User } from '@/services/auth/user';
import type { BMICalculator } from '@/services/bmi_calculator';
import { stackOf } from '@/utils/logger/logger';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { StateSubject } from '@/utils/state_subject';
import { waitingSnapshot } from '@/utils/stream_snapshot';
import { SerialQueue } from '@/notifications/serial_queue';
import { bmiFeedbackOf, Profile, ProfileFormData } from './profile';

/** The stored height in whole centimetres, absent when none is stored (a missing, zero or unreadable one). */
function storedHeight(userData: UserData | undefined): number | undefined {
  const height = userData?.height;
  return height !== undefined && Number.isFinite(height) && height > 0 ? height : undefined;
}

export function combineFormData(weight: Weight | undefined, userData: UserData): ProfileFormData {
  return new ProfileFormData({
    height: storedHeight(userData),
    weight: weight?.weight,
    gender: userData.gender,
    hasAtrialFibrillation: userData.hasAtrialFibrillation,
  });
}

function present<T>(what: string) {
  return map((value: T | undefined): T => {
    if (value === undefined) throw new Error(`No ${what} stored`);
    return value;
  });
}

/** The profile with its body-mass index, the editable profile values, and their saving. */
export class ProfileBloc extends Bloc {
  static override readonly typeName = 'ProfileBloc';

  readonly profile = new StateSubject<Profile>();
  readonly formData = new StateSubject<ProfileFormData>();
  /** True after a failure of the profile or the form data, false for each of their values; replays the latest. */
  readonly hasError: Observable<boolean> = merge(
    ...[this.profile, this.formData].map(
      (subject) =>
        new Observable<boolean>((subscriber) => {
          const report = () => {
            if (subject.snapshot !== waitingSnapshot) subscriber.next(subject.snapshot.error !== undefined);
          };
          report();
          return subject.listen(report);
        }),
    ),
  );

  #profileSubscription: Subscription | undefined;
  #formDataSubscription: Subscription | undefined;
  readonly #updates = new SerialQueue();

  readonly #authService: AuthService;
  readonly #userDataRepository: UserDataRepository;
  readonly #weightRepository: WeightRepository;
  readonly #bmiCalculator: BMICalculator;
  readonly #analyticsService: AnalyticsService | undefined;
  readonly #resubscribe: ResubscribeOptions;

  constructor(
    authService: AuthService,
    userDataRepository: UserDataRepository,
    weightRepository: WeightRepository,
    bmiCalculator: BMICalculator,
    analyticsService: AnalyticsService | undefined,
    resubscribe: ResubscribeOptions = {},
  ) {
    super();
    this.#authService = authService;
    this.#userDataRepository = userDataRepository;
    this.#weightRepository = weightRepository;
    this.#bmiCalculator = bmiCalculator;
    this.#analyticsService = analyticsService;
    this.#resubscribe = resubscribe;
  }

  /** Follows the index from the latest weight and the stored height, with the user's name and avatar of now. */
  observeProfile(): void {
    this.#profileSubscription?.unsubscribe();
    const user = this.#authService.user;
    this.#profileSubscription = this.#observeInto(
      this.profile,
      this.#observeBMI().pipe(map((bmi) => this.#combineProfileData(bmi, user))),
    );
  }

  observeFormData(): void {
    this.#formDataSubscription?.unsubscribe();
    this.#formDataSubscription = this.#observeInto(
      this.formData,
      combineLatest([this.#weightRepository.observeLatest(), this.#userData()]).pipe(
        map(([weight, userData]) => combineFormData(weight, userData)),
      ),
    );
  }

  /**
   * Stores the profile with the given values changed; fails with the error of the step that failed. Updates
   * run one after another, each reading the profile as the previous one left it.
   */
  update(changes: { gender?: Gender; hasAtrialFibrillation?: boolean; heightCm?: number }): Promise<void> {
    return this.#updates.run(() => this.#update(changes));
  }

  async #update(changes: { gender?: Gender; hasAtrialFibrillation?: boolean; heightCm?: number }): Promise<void> {
    try {
      if (changes.heightCm !== undefined && !Number.isInteger(changes.heightCm)) {
        throw new Error(`Height must be whole centimetres: ${changes.heightCm}`);
      }
      const stored = await firstValueFrom(this.#userData());
      const changed = stored.copy({
        height: changes.heightCm,
        gender: changes.gender,
        hasAtrialFibrillation: changes.hasAtrialFibrillation,
      });
      void this.#analyticsService
        ?.logUserSetAccountData({
          gender: `Gender.${changed.gender}`,
          atrialFibrillation: changed.hasAtrialFibrillation,
          age: stored.age,
        })
        .catch((error: unknown) => this.onError(error, stackOf(error), false));
      await this.#userDataRepository.update(changed);
    } catch (error) {
      this.onError(error);
    }
  }

  override dispose(): void {
    this.#formDataSubscription?.unsubscribe();
    this.formData.complete();
    this.#profileSubscription?.unsubscribe();
    this.profile.complete();
  }

  /** The index, absent while there is no weight reading or no height, or when it is not finite. */
  #observeBMI(): Observable<number | undefined> {
    const weightKg = this.#weightRepository.observeLatest().pipe(map((weight) => weight?.weight));
    const heightM = this.#userDataRepository.observe().pipe(map((userData) => storedHeight(userData)));
    return combineLatest([weightKg, heightM]).pipe(
      map(([weight, height]) => {
        if (weight === undefined || height === undefined) return undefined;
        const bmi = this.#bmiCalculator.calculateBMI(weight, height / 100);
        return Number.isFinite(bmi) ? bmi : undefined;
      }),
    );
  }

  #combineProfileData(bmi: number | undefined, user: User | undefined): Profile {
    return new Profile({
      username: user?.username,
      avatarUrl: user?.avatarUrl,
      bmi,
      bmiFeedback: bmiFeedbackOf(bmi),
    });
  }

  #userData(): Observable<UserData> {
    return this.#userDataRepository.observe().pipe(present<UserData>('profile'));
  }

  /** Feeds the subject; a failure is logged, becomes its error, and the source is observed again. */
  #observeInto<T>(subject: StateSubject<T>, source: Observable<T>): Subscription {
    return source
      .pipe(
        tap({
          error: (error: unknown) => {
            this.onError(error, stackOf(error), false);
            subject.error(error);
          },
        }),
        resubscribeOnError(this.#resubscribe),
      )
      .subscribe((value) => subject.next(value));
  }
}
