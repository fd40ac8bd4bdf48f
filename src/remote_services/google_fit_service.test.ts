/*
 * Exercises GoogleFitService against a fake method channel, a fake Google sign-in and a fake
 * clock. The tests script the answers of the native side and then look at the results, the order
 * of sign-in attempts and the arguments sent over the channel. A method given no answer behaves as
 * an unavailable channel, which is how the fallback cases are set up. Streams that stay open are
 * watched with collect, and flushPromises lets pending work finish between steps.
 */
import { NimboFit } from 'nimbo_fit';
import { GoogleFitHistory, GoogleFitPermissions } from 'nimbo_google_fit';
import { firstValueFrom, lastValueFrom, type Observable, toArray } from 'rxjs';
import { Activity } from '@/services/activity_service';
import { HeartPoints } from '@/services/health_service';
import { FakeClock } from 'test/support/fake_clock';
import { FakeGoogleSignIn, googleAccount } from 'test/support/fake_google_sign_in';
import { FakeMethodChannel } from 'test/support/fake_method_channel';
import { GoogleFitService } from './google_fit_service';
import { flushPromises } from 'test/support/settle';

const PERMISSIONS = 'nimbo_google_fit/permissions';
const HISTORY = 'nimbo_google_fit/history';
const RECORDING = 'nimbo_fit';
/**
 * Written out here instead of importing the service's constant, so the tests check the duration it
 * sends independently.
 */
const DAY = 86_400_000;
const now = new Date(2021, 2, 10, 15, 30);
const alice = googleAccount('alice@example.com');

/**
 * Builds a fresh set of fakes for each call, so no recorded calls or accounts leak between tests.
 * Without arguments nobody is signed in.
 */
function setUp({ account = null as typeof alice | null } = {}) {
  const channel = new FakeMethodChannel();
  const signIn = new FakeGoogleSignIn(account);
  const clock = new FakeClock(now);
  const service = new GoogleFitService(
    new NimboFit(channel),
    GoogleFitPermissions.create(channel),
    GoogleFitHistory.create(channel),
    signIn,
    clock.now,
  );
  return { channel, signIn, clock, service };
}

/**
 * Subscribes without ever unsubscribing, and records values and errors in arrays that keep filling
 * while the test goes on. It suits isAuthorized, which goes on listening for account changes.
 */
function collect<T>(source: { subscribe(observer: object): unknown }) {
  const values: T[] = [];
  const errors: unknown[] = [];
  source.subscribe({ next: (value: T) => values.push(value), error: (error: unknown) => errors.push(error) });
  return { values, errors };
}

describe('GoogleFitService.authorize', () => {
  // Both an account and the permissions are needed. The last row shows that granted permissions
  // alone do not authorise.
  it.each([
    ['an account and the permissions', { account: alice, granted: true, consent: false, expected: true }],
    ['an account whose consent is given', { account: alice, granted: false, consent: true, expected: true }],
    ['an account whose consent is refused', { account: alice, granted: false, consent: false, expected: false }],
    ['the permissions but no account', { account: null, granted: true, consent: true, expected: false }],
  ])('with %s answers %#', async (_case, { account, granted, consent, expected }) => {
    const { channel, service } = setUp({ account });
    channel.answer(PERMISSIONS, 'hasPermissions', granted).answer(PERMISSIONS, 'requestPermissions', consent);

    await expect(service.authorize()).resolves.toBe(expected);
    // Consent is requested just when the permissions are not there yet, so a user who has granted
    // them sees no second prompt.
    expect(channel.callsOf(PERMISSIONS, 'requestPermissions')).toHaveLength(granted ? 0 : 1);
  });

  it('signs in silently first, then with the account picker, and still asks the permissions when cancelled', async () => {
    const { channel, signIn, service } = setUp();
    channel.answer(PERMISSIONS, 'hasPermissions', true);

    // The sign-in fakes find no account, so the answer is false although the permissions are
    // granted.
    await expect(service.authorize()).resolves.toBe(false);

    expect(signIn.calls).toEqual(['signInSilently', 'signIn']);
    // The permission question is still sent after the cancelled picker: a missing account does not
    // cut authorize short.
    expect(channel.callsOf(PERMISSIONS, 'hasPermissions')[0].args).toEqual({
      dataTypes: ['HEART_POINTS', 'MOVE_MINUTES'],
    });
  });

  it('takes the account of the picker', async () => {
    const { channel, signIn, service } = setUp();
    channel.answer(PERMISSIONS, 'hasPermissions', true);
    signIn.pickerAnswer = alice;

    await expect(service.authorize()).resolves.toBe(true);
  });

  it('reads a failing sign-in as signed out without trying further', async () => {
    const { channel, signIn, service } = setUp();
    channel.answer(PERMISSIONS, 'hasPermissions', true);
    // An error differs from finding no account: it leaves the whole sign-in attempt, so the picker
    // is not opened.
    signIn.silentAnswer = new Error('no network');

    await expect(service.authorize()).resolves.toBe(false);
    expect(signIn.calls).toEqual(['signInSilently']);
  });

  it('is not authorised where the channels are not available', async () => {
    // No channel answers are set, so both the check and the request for permissions fall back to
    // false.
    const { service } = setUp({ account: alice });
    await expect(service.authorize()).resolves.toBe(false);
  });

  it('passes a permission error on', async () => {
    const { channel, service } = setUp({ account: alice });
    // Just the unavailable-channel error is turned into false. Any other error has to reach the
    // caller.
    channel.fail(PERMISSIONS, 'hasPermissions', new Error('native failure'));
    await expect(service.authorize()).rejects.toThrow('native failure');
  });
});

describe('GoogleFitService.isAuthorized', () => {
  it('answers for the current account, then again at every account change', async () => {
    const { channel, signIn, service } = setUp();
    channel.answer(PERMISSIONS, 'hasPermissions', true);

    // The first value comes from the account current at the start, here none, without waiting for
    // a change.
    const { values, errors } = collect<boolean>(service.isAuthorized());
    await flushPromises();
    signIn.setCurrentUser(alice);
    await flushPromises();
    await signIn.signOut();
    await flushPromises();

    // One value per step: nobody signed in, then alice, then signed out. The permissions stay
    // granted throughout, so the account alone makes the difference.
    expect(values).toEqual([false, true, false]);
    expect(errors).toEqual([]);
  });

  it('asks one permission question at a time, in the order of the account changes', async () => {
    const { channel, signIn, service } = setUp();
    const pending: ((granted: boolean) => void)[] = [];
    // Each question stays open until the test resolves it, which makes the order of the questions
    // visible.
    channel.answer(PERMISSIONS, 'hasPermissions', () => new Promise<boolean>((resolve) => pending.push(resolve)));

    const { values } = collect<boolean>(service.isAuthorized());
    // Both changes happen before the first question is answered, so they have to queue up.
    signIn.setCurrentUser(alice);
    signIn.setCurrentUser(null);
    await flushPromises();
    // Three accounts are waiting, but the second question may not be sent before the first is
    // answered.
    expect(pending).toHaveLength(1);

    // The next question appears in the pending list only after the previous answer has been
    // processed, hence the flush inside the loop.
    for (let answer = 0; answer < 3; answer++) {
      pending[answer](true);
      await flushPromises();
    }

    // The first answer reads the current account late, when it is null again, and gives false. The
    // second uses the account carried by its change event, so it is true for alice although she
    // has already left. The third carries null.
    expect(values).toEqual([false, true, false]);
  });

  it('is false where the channels are not available', async () => {
    const { service } = setUp({ account: alice });
    await expect(firstValueFrom(service.isAuthorized())).resolves.toBe(false);
  });

  it('ends with the error of a failing permission question', async () => {
    const { channel, service } = setUp({ account: alice });
    channel.fail(PERMISSIONS, 'hasPermissions', new Error('native failure'));
    // The error ends the stream, so a subscriber gets no further answers after it.
    await expect(firstValueFrom(service.isAuthorized())).rejects.toThrow('native failure');
  });
});

describe('GoogleFitService.start', () => {
  it('records both data types in order when an account is present, without asking the permissions', async () => {
    const { channel, service } = setUp({ account: alice });
    channel.answer(RECORDING, 'startRecording', null);

    await service.start();

    // The full call list is compared, so a permission question would make this fail as well as a
    // wrong order.
    expect(channel.calls.map((call) => [call.method, call.args])).toEqual([
      ['startRecording', { dataType: 'TYPE_ACTIVITY_SAMPLES' }],
      ['startRecording', { dataType: 'TYPE_STEP_COUNT_CUMULATIVE' }],
    ]);
  });

  // In the first two rows there is no account, so the granted permissions do not help. In the
  // third there is an account but no permission. start treats all three as nothing to do, not as
  // an error.
  it.each([
    ['the silent sign-in fails', new Error('no network'), true],
    ['no account is found', null, true],
    ['the permissions are missing', alice, false],
  ])('records nothing when %s', async (_case, silentAnswer, granted) => {
    const { channel, signIn, service } = setUp();
    channel.answer(PERMISSIONS, 'hasPermissions', granted).answer(RECORDING, 'startRecording', null);
    signIn.silentAnswer = silentAnswer;

    await expect(service.start()).resolves.toBeUndefined();
    expect(channel.callsOf(RECORDING, 'startRecording')).toEqual([]);
  });

  it('records after a silent sign-in with the permissions granted', async () => {
    const { channel, signIn, service } = setUp();
    channel.answer(PERMISSIONS, 'hasPermissions', true).answer(RECORDING, 'startRecording', null);
    signIn.silentAnswer = alice;

    await service.start();
    // One call for each of the two recorded data types.
    expect(channel.callsOf(RECORDING, 'startRecording')).toHaveLength(2);
  });

  it('completes where recording is not available, and fails on a recording error', async () => {
    const unavailable = setUp({ account: alice });
    // startRecording has no answer here, so the unavailable channel is swallowed and start still
    // completes.
    await expect(unavailable.service.start()).resolves.toBeUndefined();

    const failing = setUp({ account: alice });
    failing.channel.fail(RECORDING, 'startRecording', new Error('denied'));
    await expect(failing.service.start()).rejects.toThrow('denied');
  });
});

describe('GoogleFitService account', () => {
  it('gives the e-mail address of the current account, or null', () => {
    expect(setUp().service.getUserEmail()).toBeNull();
    expect(setUp({ account: alice }).service.getUserEmail()).toBe('alice@example.com');
  });

  it('signs the Google account out on unauthorize', async () => {
    const { signIn, service } = setUp({ account: alice });
    await expect(service.unauthorize()).resolves.toBe(true);
    expect(signIn.currentUser).toBeNull();
  });

  // The result is never false: unauthorize either answers true or rejects with the sign-out error.
  it('fails unauthorize when the sign-out fails', async () => {
    const { signIn, service } = setUp({ account: alice });
    signIn.signOutError = new Error('offline');
    await expect(service.unauthorize()).rejects.toThrow('offline');
  });
});

describe("GoogleFitService today's totals", () => {
  it("gives today's activity minutes rounded down, from midnight to now", async () => {
    // Nobody is signed in. The daily totals are read without asking for an account or permissions.
    const { channel, service } = setUp();
    channel.answer(HISTORY, 'getDailyTotal', 29.9);

    const activity = await lastValueFrom(service.observeTodayActivity());

    // 29.9 minutes become 29. The activity runs from midnight on 10 March to the clock's 15:30.
    expect(activity?.equals(new Activity(29, new Date(2021, 2, 10), now))).toBe(true);
    // The first call on the channel is already the read itself, so no permission question came
    // before it.
    expect(channel.calls[0].args).toEqual({ dataType: 'MOVE_MINUTES' });
  });

  it("gives today's heart points rounded down, dated midnight", async () => {
    const { channel, service } = setUp();
    channel.answer(HISTORY, 'getDailyTotal', 12);

    const points = await lastValueFrom(service.observeTodayHeartPoints());

    expect(points).toEqual(new HeartPoints(12, new Date(2021, 2, 10)));
    expect(channel.calls[0].args).toEqual({ dataType: 'HEART_POINTS' });
  });

  it.each<[string, (service: GoogleFitService) => Observable<unknown>]>([
    ['activity', (service) => service.observeTodayActivity()],
    ['heart points', (service) => service.observeTodayHeartPoints()],
  ])("today's %s is one absent value where the channel is not available", async (_case, read) => {
    // Collecting into an array shows that exactly one null is emitted before the stream completes,
    // not an empty stream.
    await expect(lastValueFrom(read(setUp().service).pipe(toArray()))).resolves.toEqual([null]);
  });

  // A null total from a channel that does answer is an error, unlike the null the service gives
  // for an unavailable channel.
  it.each([
    ['a channel error', () => Promise.reject(new Error('native failure'))],
    ['no total', () => null],
  ])('ends with an error on %s', async (_case, answer) => {
    const { channel, service } = setUp();
    channel.answer(HISTORY, 'getDailyTotal', answer);
    await expect(lastValueFrom(service.observeTodayActivity())).rejects.toThrow();
  });
});

describe('GoogleFitService days', () => {
  const from = new Date(2021, 2, 1);
  // Two consecutive days from 1 March, oldest first. The value 10.7 is there to show the rounding
  // down to 10.
  const buckets = [
    { value: 10.7, startTimeMillis: from.getTime(), endTimeMillis: from.getTime() + DAY },
    { value: 22, startTimeMillis: from.getTime() + DAY, endTimeMillis: from.getTime() + 2 * DAY },
  ];

  it('gives no activity list while not authorised, and one at each change to an authorised account', async () => {
    const { channel, signIn, service } = setUp();
    channel.answer(PERMISSIONS, 'hasPermissions', true).answer(HISTORY, 'getAggregatedData', buckets);

    const { values } = collect<Activity[]>(service.observeAggregatedActivityByDay(from));
    await flushPromises();
    // The stream is silent while unauthorised. It does not emit an empty list, which would look
    // like days without activity.
    expect(values).toEqual([]);

    signIn.setCurrentUser(alice);
    await flushPromises();

    expect(values).toHaveLength(1);
    expect(values[0].map((day) => day.minutes)).toEqual([10, 22]);
    expect(values[0][0].equals(new Activity(10, from, new Date(from.getTime() + DAY)))).toBe(true);
    // No end was given, so the range runs up to the clock's current time, in buckets of one day.
    expect(channel.callsOf(HISTORY, 'getAggregatedData')[0].args).toEqual({
      dataType: 'MOVE_MINUTES',
      startTimeMillis: from.getTime(),
      endTimeMillis: now.getTime(),
      durationMillis: DAY,
    });
  });

  it('sorts the activity newest first when asked', async () => {
    const { channel, service } = setUp({ account: alice });
    channel.answer(PERMISSIONS, 'hasPermissions', true).answer(HISTORY, 'getAggregatedData', buckets);

    // The activity stream stays open for later account changes, so the test takes the first value
    // instead of waiting for the end.
    const days = await firstValueFrom(service.observeAggregatedActivityByDay(from, now, true));
    expect(days.map((day) => day.minutes)).toEqual([22, 10]);
  });

  it('gives heart points by day newest first, even with the flag unset', async () => {
    // No account is set: unlike the activity list, heart points are fetched without waiting for
    // authorisation.
    const { channel, service } = setUp();
    channel.answer(HISTORY, 'getAggregatedData', buckets);

    const days = await lastValueFrom(service.observeAggregatedByDay(from, new Date(2021, 2, 3), false));

    // The buckets arrive oldest first, so this order proves the sorting although the flag is
    // false.
    expect(days).toEqual([new HeartPoints(22, new Date(from.getTime() + DAY)), new HeartPoints(10, from)]);
    expect(channel.calls[0].args).toMatchObject({
      dataType: 'HEART_POINTS',
      endTimeMillis: new Date(2021, 2, 3).getTime(),
    });
  });

  it('gives an empty heart-points list where the channel is not available, and an error on a failed fetch', async () => {
    await expect(lastValueFrom(setUp().service.observeAggregatedByDay(from))).resolves.toEqual([]);

    const failing = setUp();
    // A bucket with text as its value must fail the fetch, not pass through as an invalid number
    // of points.
    failing.channel.answer(HISTORY, 'getAggregatedData', [{ value: 'x', startTimeMillis: 0, endTimeMillis: DAY }]);
    await expect(lastValueFrom(failing.service.observeAggregatedByDay(from))).rejects.toThrow(TypeError);
  });
});
