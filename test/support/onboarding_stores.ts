import type { Observable } from 'rxjs';
import { OnboardingBloc } from '@/presentation/app_guide/onboarding/onboarding_bloc';
import { DaoUserDataRepository } from '@/remote_repositories/dao_repositories/user_data/dao_user_data_repository';
import { DaoWeightRepository } from '@/remote_repositories/dao_repositories/weight/dao_weight_repository';
import { buildKestoUserDataDao } from '@/remote_repositories/kesto/dao/user_data/kesto_user_data_dao';
import { buildKestoWeightDao } from '@/remote_repositories/kesto/dao/weight/kesto_weight_dao';
import { FakeAnalyticsService } from './fake_analytics_service';
import { FakeClock } from './fake_clock';
import { memoryKesto } from './memory_kesto';

type Write = 'profile added' | 'profile updated' | 'weight added' | 'account data logged';

/**
 * What the onboarding form writes to: the local profile and weight stores in memory, usage events and a
 * clock, with every write noted in `writes` in the order it was asked for; `failNext` makes the next write
 * of a kind fail instead.
 */
export function onboardingStores({
  now = new Date(2021, 2, 10, 9, 30),
  hasData,
}: {
  now?: Date;
  /** Stands in for the profile presence that the onboarding check reads. */
  hasData?: () => Observable<boolean>;
} = {}) {
  const { provider } = memoryKesto();
  const clock = new FakeClock(now);
  const userData = new DaoUserDataRepository(buildKestoUserDataDao(provider, clock.now));
  if (hasData) userData.hasData = hasData;
  const weights = new DaoWeightRepository(buildKestoWeightDao(provider));
  const analytics = new FakeAnalyticsService();
  const writes: Write[] = [];
  const failures = new Map<Write, Error>();
  const note = <Args extends unknown[], R>(name: Write, write: (...args: Args) => Promise<R>) =>
    vi.fn((...args: Args) => {
      writes.push(name);
      const failure = failures.get(name);
      failures.delete(name);
      return failure ? Promise.reject(failure) : write(...args);
    });
  userData.add = note('profile added', userData.add.bind(userData));
  userData.update = note('profile updated', userData.update.bind(userData));
  weights.add = note('weight added', weights.add.bind(weights));
  analytics.logUserSetAccountData = note('account data logged', analytics.logUserSetAccountData.bind(analytics));
  return {
    userData,
    weights,
    analytics,
    clock,
    writes,
    failNext: (write: Write, error: Error) => void failures.set(write, error),
    newBloc: () => new OnboardingBloc(userData, weights, analytics, clock.now),
  };
}
