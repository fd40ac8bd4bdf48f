import { firstValueFrom } from 'rxjs';
import { Bloc } from '@/presentation/bloc';
import { type Gender, UserData, type UserDataRepository } from '@/repositories/user_data_repository';
import { Weight, type WeightRepository } from '@/repositories/weight_repository';
import type { AnalyticsService } from '@/services/analytics_service';
import type { Clock } from '@/utils/datetime_utils';
import { stackOf } from '@/utils/logger/logger';

/** What the onboarding form collects: age and height in whole years and centimetres, weight in kilograms. */
export interface OnboardingData {
  readonly age: number;
  readonly gender: Gender;
  readonly hasAtrialFibrillation: boolean;
  readonly height: number;
  readonly weight: number;
}

/** Decides whether a signed-in user still has to go through onboarding, and stores the onboarding form. */
export class OnboardingBloc extends Bloc {
  static override readonly typeName = 'OnboardingBloc';

  readonly #userDataRepository: UserDataRepository;
  readonly #weightRepository: WeightRepository;
  readonly #analyticsService: AnalyticsService;
  readonly #getCurrentTime: Clock;

  constructor(
    userDataRepository: UserDataRepository,
    weightRepository: WeightRepository,
    analyticsService: AnalyticsService,
    getCurrentTime: Clock,
  ) {
    super();
    this.#userDataRepository = userDataRepository;
    this.#weightRepository = weightRepository;
    this.#analyticsService = analyticsService;
    this.#getCurrentTime = getCurrentTime;
  }

  /** True while no profile exists; fails with the error of the profile stream, or when it ends empty. */
  async checkIsOnboardingNeeded(): Promise<boolean> {
    return !(await firstValueFrom(this.#userDataRepository.hasData()));
  }

  /**
   * Stores the profile, logs the account data and stores the first weight, in this order. A profile left
   * by an earlier attempt is updated rather than added again; a failed usage event is logged and skipped.
   * Fails with the error of the first store that failed.
   */
  async add({ age, gender, hasAtrialFibrillation, height, weight }: OnboardingData): Promise<void> {
    try {
      await this.#storeProfile({ age, gender, hasAtrialFibrillation, height });
      await this.#logAccountData({ gender, hasAtrialFibrillation, age });
      await this.#weightRepository.add(Weight.create({ createdAt: this.#getCurrentTime(), weight }));
    } catch (error) {
      this.onError(error);
    }
  }

  async #storeProfile(fields: Omit<OnboardingData, 'weight'>): Promise<void> {
    const stored = await firstValueFrom(this.#userDataRepository.observe());
    if (stored) {
      await this.#userDataRepository.update(new UserData({ ...fields, registrationDate: stored.registrationDate }));
    } else {
      await this.#userDataRepository.add(new UserData({ ...fields, registrationDate: undefined }));
    }
  }

  async #logAccountData({ gender, hasAtrialFibrillation, age }: Omit<OnboardingData, 'height' | 'weight'>) {
    try {
      await this.#analyticsService.logUserSetAccountData({
        gender: `Gender.${gender}`,
        atrialFibrillation: hasAtrialFibrillation,
        age,
      });
    } catch (error) {
      this.onError(error, stackOf(error), false);
    }
  }
}
