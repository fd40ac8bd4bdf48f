/*
 * Checks when the bloc reports that demo data has to be set up, and how it alters the demo
 * profile. The environment is chosen through a real selector, and the bloc gets a function that
 * returns the demo builder. A fake clock and seeded data keep the results the same from run to
 * run.
 */
import { DemoDataBuilder } from '@/remote_repositories/demo/builders/demo_data_builder';
import { Gender, UserData } from '@/repositories/user_data_repository';
import {
  DemoEnvironment,
  type Environment,
  LocalEnvironment,
  NoEnvironment,
  ParseEnvironment,
} from '@/services/environment';
import { EnvironmentSelector } from '@/services/environment_selector';
import { FakeClock } from 'test/support/fake_clock';
import { seededDemoData } from 'test/support/seeded_demo_data';
import { DebugDataCreatorBloc } from './debug_data_creator_bloc';

/**
 * With undefined nothing is selected at all, which is a different case from choosing
 * `NoEnvironment`; the table below covers both.
 */
async function selectorIn(environment: Environment | undefined): Promise<EnvironmentSelector> {
  const selector = new EnvironmentSelector(async () => {});
  if (environment) await selector.selectEnvironment(environment);
  return selector;
}

describe('DebugDataCreatorBloc', () => {
  const builder = new DemoDataBuilder(new FakeClock(new Date(2024, 2, 31, 9)).now, seededDemoData());

  it.each([
    ['no selection', undefined, [false, false], false],
    ['no environment', new NoEnvironment(), [false, false], false],
    ['the local environment', new LocalEnvironment(), [false, false], false],
    ['the Parse environment', new ParseEnvironment(), [false, false], false],
    ['the demo environment', new DemoEnvironment(), [true, false], true],
  ])('in %s answers %j to a first and a later call, and a new holder %s', async (_, environment, calls, fresh) => {
    const selector = await selectorIn(environment);
    const bloc = new DebugDataCreatorBloc(selector, () => builder);
    // The entries are awaited in turn, so the second call starts after the first has its answer.
    // In the demo environment that gives true and then false.
    const answers = [await bloc.checkInitializationNeeded(), await bloc.checkInitializationNeeded()];
    expect(answers).toEqual(calls);
    // A second bloc on the same selector and builder answers true again, so the memory of having
    // been asked lies in the bloc and not in what it shares.
    await expect(new DebugDataCreatorBloc(selector, () => builder).checkInitializationNeeded()).resolves.toBe(fresh);
  });

  it('answers before any timer runs', async () => {
    // The fake clock is not advanced in this test, so an answer that waited for a timer would not
    // arrive.
    vi.useFakeTimers();
    try {
      const bloc = new DebugDataCreatorBloc(await selectorIn(new DemoEnvironment()), () => builder);
      let answer: boolean | undefined;
      void bloc.checkInitializationNeeded().then((value) => (answer = value));
      // Gives the microtask queue a single turn. A method that awaited something further before
      // answering would leave `answer` undefined here.
      await Promise.resolve();
      expect(answer).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('rebuilds the demo profile with the values given and keeps the omitted ones', async () => {
    const clock = new FakeClock(new Date(2024, 2, 31, 9));
    const demo = new DemoDataBuilder(clock.now, seededDemoData());
    const bloc = new DebugDataCreatorBloc(await selectorIn(new DemoEnvironment()), () => demo);
    const before = demo.userData.userData.value;
    // Moves the clock on by a minute, so that the new registration date can be told from the old
    // one.
    clock.advance(60_000);

    bloc.rebuildUser();
    // Comparing the whole object shows that a rebuild without values changes the registration date
    // and nothing else.
    expect(demo.userData.userData.value).toEqual(new UserData({ ...before, registrationDate: clock.now() }));
    // The two calls are separate on purpose of the check: the age of 55 has to survive the later
    // call that gives only a gender. The gender is flipped from the earlier one, so the change
    // shows whichever the seed produced.
    bloc.rebuildUser({ age: 55 });
    bloc.rebuildUser({ gender: before.gender === Gender.male ? Gender.female : Gender.male });
    expect(demo.userData.userData.value).toEqual(
      expect.objectContaining({
        age: 55,
        height: before.height,
        hasAtrialFibrillation: before.hasAtrialFibrillation,
        gender: before.gender === Gender.male ? Gender.female : Gender.male,
      }),
    );

    const profile = demo.userData.userData.value;
    const name = demo.userData.user.value.username;
    bloc.rebuildUserName();
    expect(demo.userData.user.value.username).not.toBe(name);
    // `toBe` compares identity, so a new name must leave the very same profile object in place,
    // not an equal copy.
    expect(demo.userData.userData.value).toBe(profile);
  });
});
