/*
 * Runs the app's modules with the demo environment selected and checks what `di` then hands out.
 * One group sends the same queries to the demo repositories and to DAO repositories over an
 * in-memory store, both holding the same records, and expects equal answers apart from ids. It
 * also follows the emissions of the demo cardio repository through two additions and a deletion.
 * The other group checks which services the demo environment provides, which of them are one
 * object, and that a second selection shows the same data. The clock stands still, as dates in the
 * expectations are counted back from `now`.
 */
import { firstValueFrom } from 'rxjs';
import { GoogleSignIn } from '@/platform/google_sign_in';
import { DemoAuthService } from '@/remote_repositories/demo/auth/demo_auth_service';
import { DemoDataLoader } from '@/remote_repositories/demo/demo_data_loader';
import { DaoCardioRepository } from '@/remote_repositories/dao_repositories/cardio/dao_cardio_repository';
import { DaoWalkingTestRepository } from '@/remote_repositories/dao_repositories/walking_test/dao_walking_test_repository';
import { DaoWeightRepository } from '@/remote_repositories/dao_repositories/weight/dao_weight_repository';
import { buildKestoCardioDao } from '@/remote_repositories/kesto/dao/cardio/kesto_cardio_dao';
import { buildKestoWalkingTestDao } from '@/remote_repositories/kesto/dao/walking_test/kesto_walking_test_dao';
import { buildKestoWeightDao } from '@/remote_repositories/kesto/dao/weight/kesto_weight_dao';
import { CardioMeasurement, CardioRepository } from '@/repositories/cardio_repository';
import { EducationRepository } from '@/repositories/education_repository';
import { SortType } from '@/repositories/sort_type';
import { UserDataRepository } from '@/repositories/user_data_repository';
import { WalkingTest, WalkingTestRepository } from '@/repositories/walking_test_repository';
import { BreathlessnessLevel, SwellingLevel, Weight, WeightRepository } from '@/repositories/weight_repository';
import { ActivityService } from '@/services/activity_service';
import { AnalyticsService } from '@/services/analytics_service';
import { AuthService } from '@/services/auth/auth_service';
import { RemoveAccountService } from '@/services/auth/remove_account_service';
import { DemoFitnessService } from '@/services/demo_fitness_service';
import { DeviceInfoService } from '@/services/device_info_service';
import { DemoEnvironment } from '@/services/environment';
import { EnvironmentSelector } from '@/services/environment_selector';
import { FitnessService } from '@/services/fitness_service';
import { HealthService } from '@/services/health_service';
import { SessionManager } from '@/services/session_manager';
import { SoundService, TypeOfSound } from '@/services/sound_service';
import type { DataClass } from '@/utils/data_class';
import { addDaysToDate, endOfDay, midnightOfDay } from '@/utils/datetime_utils';
import { fakePlatformPorts } from 'test/support/fake_platform_ports';
import { memoryKesto } from 'test/support/memory_kesto';
import { di } from './di';
import { setUpRootModules } from 'test/support/test_app';

/**
 * Months count from 0, so this is 31 March 2021, 9:00 local time.
 */
const now = new Date(2021, 2, 31, 9, 0);
/**
 * Counts back from midnight of `now`, then sets the hour: `daysAgo(3, 14)` is 28 March, 14:00, and
 * `daysAgo(2)` is the very start of 29 March. `setHours` returns milliseconds, hence the outer
 * `new Date`.
 */
const daysAgo = (days: number, hour = 0) => new Date(addDaysToDate(midnightOfDay(now), -days).setHours(hour));

/**
 * The same three repository types for either backend, so that one query can run unchanged against
 * both.
 */
interface Readings {
  readonly cardio: CardioRepository;
  readonly weight: WeightRepository;
  readonly walkingTest: WalkingTestRepository;
}

beforeEach(() => {
  // Faking `Date` alone keeps real timers running, so asynchronous code that waits on them still
  // goes on.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

async function selectDemo() {
  // The root modules come first, since the next line already looks up the `EnvironmentSelector`
  // among their registrations.
  await setUpRootModules(fakePlatformPorts({ now }));
  await di(EnvironmentSelector)!.selectEnvironment(new DemoEnvironment());
}

/**
 * Reads whatever is registered at the time of the call, so it has to follow `selectDemo`.
 */
function readingsIn(): Readings {
  return { cardio: di(CardioRepository)!, weight: di(WeightRepository)!, walkingTest: di(WalkingTestRepository)! };
}

function localReadings(): Readings {
  // The three DAOs share one provider, and each call asks for a new one.
  const { provider } = memoryKesto();
  return {
    cardio: new DaoCardioRepository(buildKestoCardioDao(provider)),
    weight: new DaoWeightRepository(buildKestoWeightDao(provider)),
    walkingTest: new DaoWalkingTestRepository(buildKestoWalkingTestDao(provider)),
  };
}

/** The demo data, newest first, then records out of date order: into both backends through their repositories. */
async function seedBoth() {
  await selectDemo();
  const demo = readingsIn();
  const local = localReadings();
  const builder = await di(DemoDataLoader)!.load();
  // The spread copies the list before `reverse`, which works in place and would otherwise turn
  // round the list held by the demo data. Awaiting each `add` keeps the insertion order, so a
  // backend that answered in insertion order instead of by date would show up.
  for (const reading of [...builder.cardio.value].reverse()) await local.cardio.add(reading);
  for (const weight of [...builder.weight.value].reverse()) await local.weight.add(weight);
  for (const test of [...builder.walkingTest.value].reverse()) await local.walkingTest.add(test);
  // The extra records reach both backends through `add`. The cardio reading of 40 days ago comes
  // after the one of 3 days ago, so the last record added isn't the latest one.
  for (const readings of [demo, local]) {
    await readings.cardio.add(
      CardioMeasurement.create({ createdAt: daysAgo(3, 14), systolic: 131, diastolic: 81, heartRate: 71 }),
    );
    await readings.cardio.add(
      CardioMeasurement.create({ createdAt: daysAgo(40, 9), systolic: 141, diastolic: 91, heartRate: 81 }),
    );
    await readings.weight.add(
      Weight.create({
        createdAt: daysAgo(0, 8),
        weight: 77.5,
        swellingLevel: SwellingLevel.low,
        breathlessnessLevel: BreathlessnessLevel.medium,
      }),
    );
    await readings.walkingTest.add(WalkingTest.create({ createdAt: daysAgo(60, 12), distance: 700 }));
  }
  return { demo, local, builder };
}

/** A record or records without their ids, which differ between backends. */
function withoutIds(result: DataClass | readonly DataClass[] | undefined) {
  // `undefined` passes through, so that a missing record stays distinguishable from an empty list
  // in the checks on the result.
  if (result === undefined) return undefined;
  // Relies on the id being the first of `fieldValues`; a record type with its id elsewhere would
  // lose another field and keep the id.
  return Array.isArray(result)
    ? result.map((record) => record.fieldValues.slice(1))
    : (result as DataClass).fieldValues.slice(1);
}

/**
 * The anchor is the time of a reading known to exist; queries that need no exact time leave it
 * out.
 */
type Query = (readings: Readings, anchor: Date) => Promise<DataClass | readonly DataClass[] | undefined>;

describe('the demo environment’s repositories', () => {
  it.each<[string, Query]>([
    ['the latest reading', ({ cardio }) => firstValueFrom(cardio.observeLatest())],
    ['the oldest reading', ({ cardio }) => cardio.getFirst()],
    ['the reading at a time', ({ cardio }, anchor) => cardio.getCreatedAt(anchor)],
    [
      'readings of a time range',
      ({ cardio }) => firstValueFrom(cardio.observeHistoricalData(daysAgo(4), endOfDay(daysAgo(2)))),
    ],
    [
      'readings from a day on, newest first',
      ({ cardio }) => firstValueFrom(cardio.observeHistoricalData(daysAgo(3), undefined, SortType.sortedDSC)),
    ],
    ['the latest weight', ({ weight }) => firstValueFrom(weight.observeLatest())],
    ['the oldest weight', ({ weight }) => weight.getFirst()],
    ['every weight, newest first', ({ weight }) => firstValueFrom(weight.observeAll({ sortType: SortType.sortedDSC }))],
    [
      'weights of a time range',
      ({ weight }) => firstValueFrom(weight.observeHistoricalData({ from: daysAgo(5), to: daysAgo(1) })),
    ],
    ['the latest walk test', ({ walkingTest }) => firstValueFrom(walkingTest.observeLatest())],
    ['walk tests from a day on', ({ walkingTest }) => firstValueFrom(walkingTest.observeHistory(daysAgo(20)))],
  ])('agree with the local backend on %s', async (_case, query) => {
    // Seeding anew for each case keeps the cases independent of one another.
    const { demo, local, builder } = await seedBoth();
    // Taken from the data itself, as the lookup by time needs the time of a stored reading.
    const anchor = builder.cardio.value[3].createdAt;
    const fromDemo = withoutIds(await query(demo, anchor));
    // Two backends that both find nothing would agree as well, so an empty list and `undefined`
    // are ruled out before the comparison.
    expect(fromDemo).not.toEqual([]);
    expect(fromDemo).toBeDefined();
    expect(fromDemo).toEqual(withoutIds(await query(local, anchor)));
  });

  it('re-emit after each change, a created reading in its place and under the id returned', async () => {
    await selectDemo();
    const { cardio } = readingsIn();
    const latest: (number | undefined)[] = [];
    const lastDays: number[][] = [];
    // Both subscriptions start before the first change, so the first entry of each list is the
    // state before it.
    cardio.observeLatest().subscribe((reading) => latest.push(reading?.systolic));
    cardio
      .observeHistoricalData(daysAgo(2))
      .subscribe((readings) => lastDays.push(readings.map((r) => r.createdAt.getDate())));

    // Falls between the readings of 29 March and those of 30 March, so it must be sorted in and
    // must not become the latest.
    const id = await cardio.add(
      CardioMeasurement.create({ createdAt: daysAgo(2, 12), systolic: 150, diastolic: 90, heartRate: 70 }),
    );
    const newest = await cardio.add(
      CardioMeasurement.create({ createdAt: daysAgo(0, 8), systolic: 160, diastolic: 90, heartRate: 70 }),
    );
    // `delete` takes the stored record, which is fetched here by the exact time it was created
    // with.
    await cardio.delete((await cardio.getCreatedAt(daysAgo(2, 12)))!);

    // Days of the month, one row per emission: the start, a third reading on the 29th, the first
    // one on the 31st, and the 29th back to two after the deletion.
    expect(lastDays).toEqual([
      [29, 29, 30, 30],
      [29, 29, 29, 30, 30],
      [29, 29, 29, 30, 30, 31],
      [29, 29, 30, 30, 31],
    ]);
    // The first addition is older than the latest reading, so the old value is emitted again; the
    // second brings 160, and the deletion repeats it. Repeated values are expected, not filtered
    // out.
    expect(latest.slice(1)).toEqual([latest[0], 160, 160]);
    expect((await firstValueFrom(cardio.observeLatest()))?.id).toBe(newest);
    expect(id).not.toBe(newest);
  });
});

describe('the demo environment', () => {
  it('signs in with one demo service and reads one demo fitness service, which the root session manager starts', async () => {
    await selectDemo();
    const auth = di(AuthService);
    expect(auth).toBeInstanceOf(DemoAuthService);
    // One object under both types, so signing in and removing the account work on the same state.
    expect(di(RemoveAccountService)).toBe(auth);
    const fitness = di(FitnessService);
    expect(fitness).toBeInstanceOf(DemoFitnessService);
    expect([di(HealthService), di(ActivityService)]).toEqual([fitness, fitness]);
    expect(fitness!.getUserEmail()).toBe((await di(DemoDataLoader)!.load()).userData.user.value.email);

    // The session manager found here is the root's. That the demo fitness service then reports
    // being authorized shows that both work on the same object.
    await di(SessionManager)!.onSignIn();
    await expect(firstValueFrom(fitness!.isAuthorized())).resolves.toBe(true);
  });

  it('answers every device lookup without a device: quiet analytics and sound, a demo model, no Google client', async () => {
    await selectDemo();
    await expect(di(AnalyticsService)!.logUserAddedDrug({ drugName: 'Aspirin' })).resolves.toBeUndefined();
    await expect(di(SoundService)!.playSound(TypeOfSound.alarm)).resolves.toBeUndefined();
    await expect(di(DeviceInfoService)!.getDeviceModel()).resolves.toBe('Demo device');
    // Absence is the expected answer here, so the lookup has no `!` and gives `undefined`.
    expect(di(GoogleSignIn)).toBeUndefined();
    expect(di(EducationRepository)).toBeDefined();
    await expect(firstValueFrom(di(UserDataRepository)!.hasData())).resolves.toBe(true);
  });

  it('shows the same generated data in every demo selection, through new services', async () => {
    await selectDemo();
    const auth = di(AuthService);
    const cardio = await firstValueFrom(di(CardioRepository)!.observeHistoricalData(daysAgo(30)));
    await di(EnvironmentSelector)!.selectEnvironment(new DemoEnvironment());
    // The second selection replaces the services, while the readings compared next have to stay
    // equal.
    expect(di(AuthService)).not.toBe(auth);
    expect(await firstValueFrom(di(CardioRepository)!.observeHistoricalData(daysAgo(30)))).toEqual(cardio);
    // The fixed count keeps the comparison above from passing on two empty lists.
    expect(cardio).toHaveLength(12);
  });
});
