/*
 * Drives the bloc with hand-fed connectivity and authorisation events and compares the ordered
 * list of what its state stream emitted. `setUp` wires the fakes, starts recording and then starts
 * the bloc, so `layouts` holds the emissions from the first one on. Link and unlink calls are
 * answered by spies on the fitness service, some of them held open to look at the state in
 * between. `Logger.e` is replaced before each test, and what would be logged collects in `errors`.
 */
import { defer, finalize, Observable, Subject, throwError } from 'rxjs';
import { GoogleSignInUnavailableError } from '@/platform/google_sign_in';
import { ConnectivityResult, ConnectivityService } from '@/services/connectivity_service';
import { Logger } from '@/utils/logger/logger';
import { FakeAnalyticsService } from 'test/support/fake_analytics_service';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { GoogleLinkAccountBloc } from './google_link_account_bloc';
import { GoogleAccountStatus, GoogleLinkAccountState } from './google_link_account_state';

/**
 * A plain subject replays nothing, so the bloc hears of a connection just when a test calls
 * `next`, and only after `observeState` has subscribed.
 */
class ScriptedConnectivity extends ConnectivityService {
  readonly changes = new Subject<ConnectivityResult>();
  onConnectivityChanged(): Observable<ConnectivityResult> {
    return this.changes;
  }
}

/** The fitness service with its Google account, counting the open authorisation subscriptions. */
class CountingFitnessService extends FakeFitnessService {
  /**
   * Raised on subscribing and lowered by `finalize`, which runs on completion, error and
   * unsubscription alike.
   */
  open = 0;
  email: string | null = null;
  override isAuthorized(): Observable<boolean> {
    // `defer` moves the count from the call of `isAuthorized` to the subscription, so a stream
    // that is requested but not subscribed to is not counted.
    return defer(() => {
      this.open++;
      return super.isAuthorized().pipe(finalize(() => this.open--));
    });
  }
  override getUserEmail(): string | null {
    return this.email;
  }
}

const linked = (email: string) => new GoogleLinkAccountState(GoogleAccountStatus.linked, email);
const unlinked = new GoogleLinkAccountState(GoogleAccountStatus.unlinked);

/**
 * The address is set from the start, even while unlinked, so the tests also show that an unlinked
 * state carries none.
 */
function setUp({ googleSignInAvailable = true } = {}) {
  const fitness = new CountingFitnessService();
  fitness.email = 'ann@example.com';
  const connectivity = new ScriptedConnectivity();
  const analytics = new FakeAnalyticsService();
  const bloc = new GoogleLinkAccountBloc(fitness, connectivity, analytics, googleSignInAvailable);
  const layouts: (GoogleLinkAccountState | string)[] = [];
  // Listening comes before `observeState`, or an emission made while the bloc subscribes would be
  // missed.
  bloc.state.listen(() => {
    const { data, error } = bloc.state.snapshot;
    // Errors are stored as text so that one array keeps them in order with the data:
    // `ConnectivityResult.none` becomes 'error none'.
    layouts.push(error === undefined ? data! : `error ${String(error)}`);
  });
  bloc.observeState();
  return { bloc, fitness, connectivity, analytics, layouts };
}

describe('GoogleLinkAccountBloc', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    vi.spyOn(Logger, 'e').mockImplementation((message, { ex } = {}) => errors.push(`${message}: ${String(ex)}`));
  });
  afterEach(() => vi.restoreAllMocks());

  // Six events give six layouts. The first wifi event subscribes to the authorisation, which
  // answers false at once, hence `unlinked`; the later mobile event subscribes again and gets the
  // current true, hence the second `linked` without a new sign-in.
  it('follows the connection and the authorisation through every layout', async () => {
    const { bloc, fitness, connectivity, layouts } = setUp();
    expect(bloc.state.snapshot.data).toBeUndefined();
    connectivity.changes.next(ConnectivityResult.none);
    connectivity.changes.next(ConnectivityResult.wifi);
    fitness.authorized.next(true);
    connectivity.changes.next(ConnectivityResult.none);
    connectivity.changes.next(ConnectivityResult.mobile);
    fitness.authorized.next(false);
    expect(layouts).toEqual([
      'error none',
      unlinked,
      linked('ann@example.com'),
      'error none',
      linked('ann@example.com'),
      unlinked,
    ]);
  });

  // `switchMap` drops the earlier authorisation stream at each connected event, so three events in
  // a row leave one open.
  it('keeps one authorisation subscription however often the connection comes back', () => {
    const { bloc, fitness, connectivity, layouts } = setUp();
    for (const change of [ConnectivityResult.wifi, ConnectivityResult.mobile, ConnectivityResult.wifi]) {
      connectivity.changes.next(change);
    }
    expect(fitness.open).toBe(1);
    // Clears the entries of the three connections. With three live subscriptions the next
    // authorisation event would add three entries instead of one.
    layouts.length = 0;
    fitness.authorized.next(true);
    expect(layouts).toEqual([linked('ann@example.com')]);
    connectivity.changes.next(ConnectivityResult.none);
    // Losing the connection switches to `EMPTY`, which closes the authorisation stream as well.
    expect(fitness.open).toBe(0);
    connectivity.changes.next(ConnectivityResult.wifi);
    bloc.dispose();
    expect(fitness.open).toBe(0);
  });

  it('logs a failing authorisation, shows it, and follows the next connected state', () => {
    const { fitness, connectivity, layouts } = setUp();
    const isAuthorized = vi.spyOn(fitness, 'isAuthorized');
    // Only the first call fails; the second falls through to the fake. The error is caught inside
    // the inner stream, so the connectivity subscription survives and the second wifi event can
    // still show `unlinked`.
    isAuthorized.mockReturnValueOnce(throwError(() => new Error('no account service')));
    connectivity.changes.next(ConnectivityResult.wifi);
    connectivity.changes.next(ConnectivityResult.wifi);
    expect(layouts).toEqual(['error Error: no account service', unlinked]);
    expect(errors).toEqual(['GoogleLinkAccountBloc: Error: no account service']);
  });

  it.each([
    [true, linked('ann@example.com')],
    [false, unlinked],
  ])('linking that answers %s shows %s', async (answer, layout) => {
    // Sign-in counts as available here, so the answer false resolves with the unlinked layout
    // instead of throwing.
    const { bloc, fitness, connectivity, layouts } = setUp();
    connectivity.changes.next(ConnectivityResult.wifi);
    vi.spyOn(fitness, 'authorize').mockResolvedValue(answer);
    await bloc.linkAccount();
    expect(layouts.at(-1)).toEqual(layout);
  });

  it('where Google sign-in is unavailable, linking shows unlinked and fails as unavailable, unlogged', async () => {
    const { bloc, fitness, connectivity, layouts } = setUp({ googleSignInAvailable: false });
    connectivity.changes.next(ConnectivityResult.wifi);
    vi.spyOn(fitness, 'authorize').mockResolvedValue(false);
    await expect(bloc.linkAccount()).rejects.toBeInstanceOf(GoogleSignInUnavailableError);
    // The first entry comes from the authorisation stream on connecting, the second from the
    // refused link.
    expect(layouts).toEqual([unlinked, unlinked]);
    // The unavailable error is thrown outside the `try` around `authorize`, so it does not pass
    // through the logging.
    expect(errors).toEqual([]);
  });

  it.each([
    ['linking', 'authorize', (bloc: GoogleLinkAccountBloc) => bloc.linkAccount()],
    ['unlinking', 'unauthorize', (bloc: GoogleLinkAccountBloc) => bloc.unlinkAccount()],
  ] as const)('a failure of %s is logged and passed on, and the layout stays', async (_, call, act) => {
    const { bloc, fitness, connectivity, layouts } = setUp();
    connectivity.changes.next(ConnectivityResult.wifi);
    fitness.authorized.next(true);
    // The spy rejects after the linked state is published, so a layout that changed on failure
    // would show up as the last entry.
    vi.spyOn(fitness, call).mockRejectedValue(new Error('sign-in failed'));
    await expect(act(bloc)).rejects.toThrow('sign-in failed');
    expect(layouts.at(-1)).toEqual(linked('ann@example.com'));
    expect(errors).toEqual(['GoogleLinkAccountBloc: Error: sign-in failed']);
  });

  it.each([true, false])(
    'unlinking logs its event before the result and shows unlinked whatever it answers (%s)',
    async (answer) => {
      const { bloc, fitness, connectivity, analytics, layouts } = setUp();
      connectivity.changes.next(ConnectivityResult.wifi);
      fitness.authorized.next(true);
      // A promise runs its executor at once, so `answerWith` is assigned before `unlinkAccount` is
      // called.
      let answerWith!: (value: boolean) => void;
      vi.spyOn(fitness, 'unauthorize').mockReturnValue(new Promise((resolve) => (answerWith = resolve)));
      const unlinking = bloc.unlinkAccount();
      // Lets pending microtasks run while `unauthorize` is still unanswered: the event is already
      // recorded, but the layout has not moved.
      await Promise.resolve();
      expect(analytics.events).toEqual([{ name: 'logUserRemovedGoogleAccountConnection', args: undefined }]);
      expect(layouts.at(-1)).toEqual(linked('ann@example.com'));
      answerWith(answer);
      await unlinking;
      // The bloc does not look at the boolean: once the call resolves, false shows unlinked just
      // as true does.
      expect(layouts.at(-1)).toEqual(unlinked);
    },
  );

  it('drops a link result that arrives after dispose', async () => {
    const { bloc, fitness, connectivity, layouts } = setUp();
    connectivity.changes.next(ConnectivityResult.wifi);
    let answerWith!: (value: boolean) => void;
    vi.spyOn(fitness, 'authorize').mockReturnValue(new Promise((resolve) => (answerWith = resolve)));
    const linking = bloc.linkAccount();
    // Disposing completes the state while `authorize` is pending. `linkAccount` then finds it
    // completed and returns, so the one entry is that of the connection.
    bloc.dispose();
    answerWith(true);
    await linking;
    expect(layouts).toEqual([unlinked]);
  });
});
