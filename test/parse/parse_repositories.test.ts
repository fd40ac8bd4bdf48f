/*
 * Drives the application's repositories and its auth service through the Parse objects to the real
 * server, checking that domain types survive the round trip. One user is signed in by `beforeAll`,
 * and all tests share that session through `helper` and `provider`. The tests work on different
 * kinds of records, so they do not disturb each other's data.
 */
import { ParseDaoProvider, type ParseHelper } from 'dao_parse';
import { firstValueFrom } from 'rxjs';
import { DaoCardioRepository } from '@/remote_repositories/dao_repositories/cardio/dao_cardio_repository';
import { DaoDrugsRepository } from '@/remote_repositories/dao_repositories/drugs/dao_drugs_repository';
import { DaoEducationRepository } from '@/remote_repositories/dao_repositories/education/dao_education_repository';
import { DaoUserDataRepository } from '@/remote_repositories/dao_repositories/user_data/dao_user_data_repository';
import { DaoWeightRepository } from '@/remote_repositories/dao_repositories/weight/dao_weight_repository';
import { ParseAuthService } from '@/remote_repositories/parse/auth/parse_auth_service';
import { buildParseCardioDao } from '@/remote_repositories/parse/dao/cardio/parse_cardio_dao';
import { buildParseDrugsDao } from '@/remote_repositories/parse/dao/drugs/parse_drugs_dao';
import { buildParseDrugsHistoryDao } from '@/remote_repositories/parse/dao/drugs/parse_drugs_history_dao';
import { buildParseEducationDao } from '@/remote_repositories/parse/dao/education/parse_education_dao';
import { buildParseUserDataDao } from '@/remote_repositories/parse/dao/user_data/parse_user_data_dao';
import { buildParseWeightDao } from '@/remote_repositories/parse/dao/weight/parse_weight_dao';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { AddDrugStatus, Drug, DoseKind } from '@/repositories/drugs_repository';
import { Gender, UserData } from '@/repositories/user_data_repository';
import { SwellingLevel, Weight } from '@/repositories/weight_repository';
import { AuthState } from '@/services/auth/auth_state';
import { UsernamePasswordMethod } from '@/services/auth/sign_in_method';
import type { FitnessService } from '@/services/fitness_service';
import { DefaultLanguageProvider } from '@/services/language_provider';
import { FakeGoogleSignIn } from 'test/support/fake_google_sign_in';
import { parseHelper, record } from './parse_client_fixture';
import { rest, signUp, type TestUser } from './rest_fixture';

let user: TestUser;
let helper: ParseHelper;
let provider: ParseDaoProvider;

beforeAll(async () => {
  user = await signUp();
  // Starts signed out. The service signs in through this same helper, which is why the provider
  // built on it later acts as the user.
  helper = await parseHelper();
  const service = new ParseAuthService(helper, new FakeGoogleSignIn(), {} as FitnessService);
  // The wrong password comes first, so the sign-in after it also shows that a refused attempt
  // leaves the client usable.
  await expect(service.signIn(new UsernamePasswordMethod(user.username, 'wrong'))).rejects.toThrow(
    'Invalid credentials',
  );
  await expect(service.signIn(new UsernamePasswordMethod(user.username, user.password))).resolves.toBe(true);
  expect(await firstValueFrom(service.observeAuthState())).toEqual(new AuthState(true, false));
  provider = new ParseDaoProvider(helper, vi.fn());
});

afterAll(() => helper.logout());

it('keeps weights with their levels, newest and oldest found, the server stamping the time', async () => {
  const weights = new DaoWeightRepository(buildParseWeightDao(provider));
  // Taken before the writes, as the lower bound for the server's time stamps.
  const start = Date.now();
  // The dates in 2000 are there to be ignored: if they were stored, the check of `createdAt` below
  // would fail by decades.
  await weights.add(Weight.create({ createdAt: new Date(2000, 0, 1), weight: 80 }));
  await weights.add(Weight.create({ createdAt: new Date(2000, 0, 2), weight: 72.5, swellingLevel: SwellingLevel.low }));
  const latest = await record(weights.observeLatest()).until((weight) => weight?.weight === 72.5);
  // `breathlessnessLevel` was not given, so 'none' is its default after the round trip.
  expect([latest?.weight, latest?.swellingLevel, latest?.breathlessnessLevel]).toEqual([72.5, 'low', 'none']);
  // Five seconds of slack let a stamp slightly earlier than `start` pass.
  expect(latest?.createdAt.getTime()).toBeGreaterThanOrEqual(start - 5_000);
  expect((await weights.getFirst())?.weight).toBe(80);
});

it('finds a reading by its time, give or take a millisecond', async () => {
  const cardio = new DaoCardioRepository(buildParseCardioDao(provider));
  await cardio.add(CardioMeasurement.create({ createdAt: new Date(), systolic: 120, diastolic: 80, heartRate: 60 }));
  const stored = (await firstValueFrom(cardio.observeLatest()))!;
  // Works from the stored time, since the server's stamp can differ from the `createdAt` passed
  // in.
  const at = stored.createdAt.getTime();
  expect(await cardio.getCreatedAt(new Date(at))).toEqual(stored);
  expect(await cardio.getCreatedAt(new Date(at + 1))).toEqual(stored);
  // Marks the edge of the tolerance: 1 ms off still finds the reading, 2 ms off gives undefined.
  expect(await cardio.getCreatedAt(new Date(at + 2))).toBeUndefined();
});

it("ticks a drug's doses of one day", async () => {
  const drugs = new DaoDrugsRepository(buildParseDrugsDao(provider), buildParseDrugsHistoryDao(provider));
  const aspirin = Drug.create({
    name: 'Aspirin',
    notes: '',
    dose: '1',
    doseKind: DoseKind.pill,
    takenAtMorning: true,
    takenAtNoon: false,
    takenAtEvening: true,
  });
  expect(await drugs.add(aspirin)).toBe(AddDrugStatus.added);
  // Adding the same drug again is answered with a status, not an exception.
  expect(await drugs.add(aspirin)).toBe(AddDrugStatus.drugExists);
  const [stored] = await firstValueFrom(drugs.observeAll());
  // 14 March 2024 in local time, as months count from 0. The updates below use 10:00 and 13:00, so
  // they match this 9:30 observer only if the day counts and not the hour.
  const today = new Date(2024, 2, 14, 9, 30);
  const history = record(drugs.observeHistory(today));
  // A day with nothing ticked still yields an entry for the drug, with its doses not taken.
  await history.until((days) => days.length === 1 && !days[0].takenAtMorning);
  await drugs.updateHistory(stored, new Date(2024, 2, 14, 10), { takenAtMorning: true });
  await history.until((days) => days[0]?.takenAtMorning === true);
  await drugs.updateHistory(stored, new Date(2024, 2, 14, 13), { takenAtNoon: true });
  const [day] = await history.until((days) => days[0]?.takenAtNoon === true);
  // The noon update named only `takenAtNoon`; the morning tick made before it has to survive.
  expect([day.takenAtMorning, day.takenAtNoon, day.takenAtEvening]).toEqual([true, true, false]);
  // The next day starts unticked, so the ticks belong to one date and not to the drug.
  expect(await firstValueFrom(drugs.observeHistory(new Date(2024, 2, 15, 9)))).toEqual([
    expect.objectContaining({ takenAtMorning: false, takenAtNoon: false }),
  ]);
  history.stop();
});

it('keeps the profile', async () => {
  const profiles = new DaoUserDataRepository(buildParseUserDataDao(provider));
  const profile = new UserData({
    registrationDate: new Date(2024, 0, 1),
    gender: Gender.female,
    age: 70,
    height: 165,
    hasAtrialFibrillation: false,
  });
  await profiles.add(profile);
  // Changes one field and then compares the whole profile, so a field lost in the rewrite would
  // show, the registration date included.
  await profiles.update(profile.copy({ height: 166 }));
  expect(await record(profiles.observe()).until((stored) => stored?.height === 166)).toEqual(
    profile.copy({ height: 166 }),
  );
});

it('reads the articles of the current language', async () => {
  // The content holds a backslash followed by the letter n, two characters, not a line break. The
  // article read at the end has a real line break there, so the conversion happens on reading.
  const base = { categoryId: 'c9', categoryName: 'Diet', content: 'One\\nTwo', imageUrl: 'assets/svg/a.svg' };
  await rest('POST', '/classes/EducationArticle', { masterKey: true, body: { ...base, title: 'Sól', language: 'pl' } });
  const languages = new DefaultLanguageProvider();
  // Set before the articles are observed, so the query asks for 'pl'. Articles in other languages,
  // which other tests may add to the same database, then do not come first.
  languages.onLanguageChange('pl');
  const articles = new DaoEducationRepository(buildParseEducationDao(provider, languages));
  const [article] = await firstValueFrom(articles.observeArticles());
  expect([article.title, article.content, article.category.name]).toEqual(['Sól', 'One\nTwo', 'Diet']);
});
