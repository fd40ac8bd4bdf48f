/*
 * Checks the generated demo data from the defaults to the week operations and profile updates. A
 * fake clock fixes today and a seed fixes the random draws, so the expected dates can be written
 * out as numbers. Builders fill themselves on construction, so a test that uses `setUp` starts
 * with six days of data already in place.
 */
import {
  validateDiastolic,
  validateHeartRate,
  validateHeight,
  validateSystolic,
  validateWeight,
} from '@/presentation/validators';
import { Gender } from '@/repositories/user_data_repository';
import { ActivityFeedback } from '@/services/activity_feedback_calculator';
import { HeartRateFeedback } from '@/services/heart_rate_feedback_calculator';
import { addDaysToDate, isSameDay } from '@/utils/datetime_utils';
import { FakeClock } from 'test/support/fake_clock';
import { seededDemoData } from 'test/support/seeded_demo_data';
import { DemoCardioDataBuilder } from './demo_cardio_data_builder';
import { DemoDataBuilder } from './demo_data_builder';

// A Wednesday; the week before holds the change to summer time (28 March).
const now = new Date(2021, 2, 31, 9, 0);
/**
 * Index 0 gives 25 March and index 5 gives 30 March; today, the 31st, is left out.
 */
const sixDaysBefore = Array.from({ length: 6 }, (_, index) => addDaysToDate(now, index - 6));

/**
 * The clock is returned as well, because the builder reads it again on later profile updates and a
 * test may move it forward.
 */
function setUp(seed = 1) {
  const clock = new FakeClock(now);
  return { clock, builder: new DemoDataBuilder(clock.now, seededDemoData(seed)) };
}

/**
 * Compares calendar days, since readings carry a morning or evening time that differs from the
 * time in `day`.
 */
function countOn(dates: readonly Date[], day: Date): number {
  return dates.filter((date) => isSameDay(date, day)).length;
}

/**
 * Several seeds make it less likely that a value outside its range goes unnoticed through one
 * lucky set of draws.
 */
const seeds = [1, 2, 3, 4, 5];

describe('DemoDataBuilder defaults', () => {
  it('fill each of the six days before today and leave today empty', () => {
    const { builder } = setUp();
    const datesOf = {
      cardio: builder.cardio.value.map((reading) => reading.createdAt),
      weight: builder.weight.value.map((reading) => reading.createdAt),
      activity: builder.activity.value.map((record) => record.start),
      heartPoints: builder.heartPoints.value.map((record) => record.date),
    };
    for (const day of sixDaysBefore) {
      // Two for cardio, which has a morning and an evening reading; one for each of the others.
      expect(
        [datesOf.cardio, datesOf.weight, datesOf.activity, datesOf.heartPoints].map((d) => countOn(d, day)),
      ).toEqual([2, 1, 1, 1]);
    }
    for (const dates of Object.values(datesOf)) {
      expect(countOn(dates, now)).toBe(0);
      // The copy matters: `sort` works in place, so without it the list would be compared with
      // itself and would pass in any order.
      expect(dates).toEqual([...dates].sort((a, b) => a.getTime() - b.getTime()));
    }
    expect(builder.drugs.value).toHaveLength(4);
    expect(builder.drugs.history.value).toEqual([]);
    expect(builder.walkingTest.value.map((test) => test.createdAt.getDate())).toEqual([1, 7, 15, 23]);
  });

  it.each(seeds)('pass the forms’ range checks for every reading (seed %i)', (seed) => {
    const { builder } = setUp(seed);
    // The validators take text, as a form field supplies it, and return undefined for a value they
    // accept.
    for (const { systolic, diastolic, heartRate } of builder.cardio.value) {
      expect([
        validateSystolic(`${systolic}`),
        validateDiastolic(`${diastolic}`),
        validateHeartRate(`${heartRate}`),
      ]).toEqual([undefined, undefined, undefined]);
    }
    for (const { weight } of builder.weight.value) expect(validateWeight(`${weight}`)).toBeUndefined();
    expect(validateHeight(`${builder.userData.userData.value.height}`)).toBeUndefined();
  });

  it.each(seeds)('are plausible for a patient’s week (seed %i)', (seed) => {
    const { builder } = setUp(seed);
    const profile = builder.userData.userData.value;
    expect(profile.age).toBeGreaterThanOrEqual(40);
    expect(profile.age).toBeLessThan(90);
    // The fake clock has not moved since the builder was made, so the registration time is exactly
    // `now`.
    expect(profile.registrationDate).toEqual(now);
    for (const { minutes, start, end } of builder.activity.value) {
      // The defaults use the level good, whose lowest amount is 30.
      expect(minutes).toBeGreaterThanOrEqual(30);
      expect(end.getTime() - start.getTime()).toBe(minutes * 60_000);
    }
    for (const { distance } of builder.walkingTest.value) {
      expect(distance % 100).toBe(0);
      expect(distance).toBeGreaterThanOrEqual(1100);
      expect(distance).toBeLessThanOrEqual(2900);
    }
    const drugs = builder.drugs.value;
    // A set drops duplicates, so size 4 means that the four names all differ.
    expect(new Set(drugs.map((drug) => drug.name)).size).toBe(4);
    expect(drugs.map((drug) => [drug.takenAtMorning, drug.takenAtNoon, drug.takenAtEvening])).toEqual([
      [true, true, false],
      [true, false, true],
      [true, false, true],
      [false, false, true],
    ]);
    // The dose is drawn from 1 up to but not including 3 and kept as text.
    expect(drugs.every((drug) => ['1', '2'].includes(drug.dose) && drug.doseKind === 'mg')).toBe(true);
    expect(builder.userData.user.value.username).toMatch(/^\S+ \S+$/);
  });
});

describe('DemoDataBuilder.clear', () => {
  it('empties every list and keeps the user and profile', () => {
    const { builder } = setUp();
    const { user, userData } = builder.userData;
    const [name, profile] = [user.value, userData.value];
    builder.clear();
    const lists = [builder.cardio, builder.weight, builder.walkingTest, builder.activity, builder.heartPoints];
    // The intake history is a list of its own beside the drugs, so clearing the drugs alone would
    // not empty it.
    expect([...lists, builder.drugs, builder.drugs.history].map((list) => list.value.length)).toEqual([
      0, 0, 0, 0, 0, 0, 0,
    ]);
    expect([user.value, userData.value]).toEqual([name, profile]);
  });
});

describe('CollectionDataBuilder', () => {
  // Midnight at the start of the week that contains `now`.
  const monday = new Date(2021, 2, 29);

  it.each([
    [HeartRateFeedback.tooLow, [110, 119], [75, 79], [50, 69]],
    [HeartRateFeedback.tooHigh, [130, 179], [75, 79], [70, 89]],
    [HeartRateFeedback.normal, [110, 119], [75, 79], [45, 49]],
    [HeartRateFeedback.none, [120, 120], [80, 80], [60, 60]],
  ])('adds a morning and an evening reading at %s', (level, systolic, diastolic, heartRate) => {
    const cardio = new DemoCardioDataBuilder(seededDemoData());
    // Fifty days with two readings each give the 100 values read below.
    for (let day = 0; day < 50; day++) cardio.addDaily(addDaysToDate(monday, day), level);
    const values = (read: (index: number) => number) => Array.from({ length: 100 }, (_, index) => read(index));
    // Expects the lowest and highest drawn values to be exactly the ends of the band. The widest
    // band has 50 values, so whether 100 draws meet both ends depends on the sequence drawn.
    const span = (list: number[]) => [Math.min(...list), Math.max(...list)];
    expect(span(values((i) => cardio.value[i].systolic))).toEqual(systolic);
    expect(span(values((i) => cardio.value[i].diastolic))).toEqual(diastolic);
    expect(span(values((i) => cardio.value[i].heartRate))).toEqual(heartRate);
    // Even positions are mornings and odd ones evenings, which also shows that the list stays in
    // date order.
    expect(cardio.value.map((reading) => reading.createdAt.getHours() < 12)).toEqual(
      Array.from({ length: 100 }, (_, index) => index % 2 === 0),
    );
  });

  it('adds a week only on its days without data, and nothing to a full week', () => {
    const { builder } = setUp();
    // The defaults already cover Monday 29 and Tuesday 30 March, so only the five days from
    // Wednesday on are added.
    builder.activity.addWeekly(now, ActivityFeedback.low);
    const week = builder.activity.value.filter((record) => record.start >= monday);
    expect(week.map((record) => record.start.getDate())).toEqual([29, 30, 31, 1, 2, 3, 4]);
    // Low ends at 18 and good starts at 30, so one threshold tells them apart; the two good days
    // show that existing records are kept.
    expect(week.map((record) => (record.minutes <= 18 ? 'low' : 'good'))).toEqual([
      'good',
      'good',
      ...Array(5).fill('low'),
    ]);

    const before = builder.activity.value;
    builder.activity.addWeekly(now, ActivityFeedback.good);
    builder.activity.fillWeek(now);
    // Compares the array itself, not its contents: with no free day left, neither call may put a
    // new list in place.
    expect(builder.activity.value).toBe(before);
  });

  it('fills the empty days of a week with the default data, in date order', () => {
    const { builder } = setUp();
    // The day is 24 March, in the week of 22 to 28 March. The defaults begin on the 25th, so just
    // 22, 23 and 24 are added, ahead of the existing records.
    builder.heartPoints.fillWeek(addDaysToDate(now, -7));
    const days = builder.heartPoints.value.map((record) => record.date.getDate());
    expect(days).toEqual([22, 23, 24, 25, 26, 27, 28, 29, 30]);
    expect(builder.heartPoints.value.every((record) => record.points >= 30)).toBe(true);
  });

  it('clears the Monday-to-Sunday week of a day and nothing else', () => {
    const { builder } = setUp();
    const emissions: number[] = [];
    builder.cardio.subscribe((readings) => emissions.push(readings.length));
    builder.cardio.clearWeekly(now);
    // The week of `now` runs from 29 March to 4 April, so the readings of the 29th and 30th go,
    // and the Sunday before it stays.
    expect(builder.cardio.value.map((reading) => reading.createdAt.getDate())).toEqual([
      25, 25, 26, 26, 27, 27, 28, 28,
    ]);
    builder.cardio.clearWeekly(addDaysToDate(now, 14));
    // 12 on subscribing, then 8 after four readings are removed. Clearing the week two weeks later
    // finds nothing and must not emit.
    expect(emissions).toEqual([12, 8]);
  });

  it('refuses to fill walk-test days, before adding anything', () => {
    const { builder } = setUp();
    const before = builder.walkingTest.value;
    // This builder keeps the inherited `fillWeeklyDay`, which throws on the first free day, before
    // any insertion, so the list remains the same array.
    expect(() => builder.walkingTest.fillWeek(now)).toThrow('Not implemented');
    expect(() => builder.walkingTest.fillDays(now, 6)).toThrow('Not implemented');
    expect(builder.walkingTest.value).toBe(before);
  });
});

describe('DemoUserDataBuilder', () => {
  it('updates the given values, keeps the others and registers the profile anew', () => {
    const { builder, clock } = setUp();
    const before = builder.userData.userData.value;
    // Moves the time on by a minute, so that a registration date left over from construction would
    // differ from the expected one.
    clock.advance(60_000);
    builder.userData.updateWith({ age: 50 });
    expect(builder.userData.userData.value).toEqual(
      expect.objectContaining({
        age: 50,
        gender: before.gender,
        height: before.height,
        hasAtrialFibrillation: before.hasAtrialFibrillation,
        registrationDate: clock.now(),
      }),
    );
    // The age is not given here, so the 50 from the first update must survive the second: each
    // update builds on the current profile.
    builder.userData.updateWith({ gender: Gender.female, hasAtrialFibrillation: true });
    expect(builder.userData.userData.value).toEqual(
      expect.objectContaining({ age: 50, gender: Gender.female, hasAtrialFibrillation: true }),
    );
  });

  it('renames the user and keeps their id and e-mail address', () => {
    const { builder } = setUp();
    const before = builder.userData.user.value;
    builder.userData.updateWithName();
    const after = builder.userData.user.value;
    // The new `User` copies the old one's fields and replaces only the name.
    expect([after.id, after.email, after.avatarUrl]).toEqual([before.id, before.email, '']);
    expect(after.username).not.toBe(before.username);
  });
});
