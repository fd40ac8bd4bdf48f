import { createElement } from 'react';
import { act, fireEvent, render, screen, configure } from '@testing-library/react';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { GlobalProvider } from '@/global_providers';
import { DummyNotificationService } from '@/notifications/dummy_notification_service';
import { NotificationsScheduler } from '@/notifications/notifications_scheduler';
import { NotificationsService } from '@/notifications/notifications_service';
import { OnboardingBloc } from '@/presentation/app_guide/onboarding/onboarding_bloc';
import { AuthWatchdogBloc } from '@/presentation/auth/auth_watchdog_bloc';
import { DebugDataCreatorBloc } from '@/presentation/debug/debug_data_creator_bloc';
import { DemoDataBuilder } from '@/remote_repositories/demo/builders/demo_data_builder';
import { AnalyticsService } from '@/services/analytics_service';
import { AuthState } from '@/services/auth/auth_state';
import { NoticeLayer } from '@/ui/notices/notice_layer';
import { Logger } from '@/utils/logger/logger';
import { StateSubject } from '@/utils/state_subject';
import { FakeBackButton } from 'test/support/fake_back_button';
import { onboardingStores } from 'test/support/onboarding_stores';
import { AppNavigator } from './app_navigator';
import type { ObservedRoute, RouteObserver } from '@/services/route_observer';
import { SignedInStartAnswers } from './signed_in_start_answers';
import { SystemBackContext, SystemBackDispatcher } from './system_back_dispatcher';
import { FakeHistory } from 'test/support/fake_history';
import { elapse } from 'test/support/settle';
import { registerFactories, type Registration } from 'test/support/test_container';

vi.mock('./authenticated_routes', async (importOriginal) => {
  const { authenticatedRoutes } = await importOriginal<typeof import('./authenticated_routes')>();
  const { useNavigator } = await import('./route_context');
  function HomeWithLink() {
    const navigator = useNavigator();
    return createElement('button', { onClick: () => void navigator.pushNamed('settings') }, 'home: open settings');
  }
  // The other screens as plain pages with the route names.
  const kinds = Object.entries(authenticatedRoutes).map(([name, { kind }]) => [name, { kind }]);
  return {
    authenticatedRoutes: {
      ...Object.fromEntries(kinds),
      home: { kind: 'standard', build: () => createElement(HomeWithLink) },
    },
  };
});

// The signed-out flow as plain pages with the route names, so no environment is needed here.
vi.mock('./unauthenticated_routes', async (importOriginal) => {
  const { unauthenticatedRoutes } = await importOriginal<typeof import('./unauthenticated_routes')>();
  const kinds = Object.entries(unauthenticatedRoutes).map(([name, { kind }]) => [name, { kind }]);
  return { unauthenticatedRoutes: Object.fromEntries(kinds) };
});

class FakeWatchdog extends AuthWatchdogBloc {
  readonly states = new StateSubject<AuthState>();
  inits = 0;
  constructor() {
    super(undefined as never, undefined as never);
  }
  override get state() {
    return this.states;
  }
  override init() {
    this.inits++;
  }
}

class CountingNotifications extends DummyNotificationService {
  inits = 0;
  override async init() {
    this.inits++;
    return undefined;
  }
}

class CountingScheduler extends NotificationsScheduler {
  setUps = 0;
  disposals = 0;
  async setupScheduler() {
    this.setUps++;
  }
  async dispose() {
    this.disposals++;
  }
  async enableNotification() {}
  async disableNotification() {}
  isNotificationsDisabled() {
    return false;
  }
}

interface Setup {
  demo?: boolean;
  profile?: () => Observable<boolean>;
  withServices?: boolean;
  observer?: RouteObserver;
  history?: FakeHistory;
}

async function start({ demo = false, profile = () => of(true), withServices = false, observer, history }: Setup = {}) {
  const watchdog = new FakeWatchdog();
  const answers = new SignedInStartAnswers();
  const notifications = new CountingNotifications();
  const scheduler = new CountingScheduler();
  const profileChecks = vi.fn(profile);
  const demoData = new DemoDataBuilder();
  const entries: Registration[] = [
    [AuthWatchdogBloc, () => watchdog],
    [SignedInStartAnswers, () => answers],
    [OnboardingBloc, () => onboardingStores({ hasData: profileChecks }).newBloc()],
    [DebugDataCreatorBloc, () => new DebugDataCreatorBloc({ canModifyData: demo }, () => demoData)],
  ];
  if (withServices)
    entries.push([NotificationsService, () => notifications], [NotificationsScheduler, () => scheduler]);
  if (observer) entries.push([AnalyticsService, () => ({ getAnalyticsObserver: () => observer })]);
  await registerFactories(...entries);

  const backButton = new FakeBackButton();
  const systemBack = new SystemBackDispatcher(() => ({ backButton, history }));
  render(
    <SystemBackContext.Provider value={systemBack}>
      <NoticeLayer>
        <AppNavigator signedInProviders={GlobalProvider} />
      </NoticeLayer>
    </SystemBackContext.Provider>,
  );
  const emit = (signedIn: boolean, activityTrackAllowed = false) =>
    act(async () => watchdog.states.next(new AuthState(signedIn, activityTrackAllowed)));
  return { watchdog, answers, notifications, scheduler, profileChecks, backButton, emit };
}

const splash = () => document.querySelector('img[src="/assets/svg/logo_big.svg"]');

describe('AppNavigator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('under StrictMode starts the watchdog once and takes a reloaded page back to its own history entry once', async () => {
    // A reload keeps the history entries that stood for the routes open before it.
    const history = new FakeHistory([null, { navigatorDepth: 1 }, { navigatorDepth: 2 }]);
    configure({ reactStrictMode: true });
    try {
      const { watchdog, emit } = await start({ history });
      await emit(false);
      await elapse(0);
      expect(watchdog.inits).toBe(1);
      expect(history.index).toBe(0);
    } finally {
      configure({ reactStrictMode: false });
    }
  });

  it('under StrictMode opens the demo-data creator first, which says yes only once', async () => {
    configure({ reactStrictMode: true });
    try {
      const { emit } = await start({ demo: true });
      await emit(true);
      expect(screen.getByText('debugUserCreator')).toBeVisible();
    } finally {
      configure({ reactStrictMode: false });
    }
  });

  it('shows the splash with the big logo until the first state, then the signed-out flow at "login"', async () => {
    const { watchdog, emit } = await start();
    expect(watchdog.inits).toBe(1);
    expect(splash()).toBeInTheDocument();
    expect(screen.queryByText('login')).toBeNull();

    await emit(false);
    expect(splash()).toBeNull();
    expect(screen.getByText('login')).toBeVisible();
  });

  it.each([
    [true, false, 'debugUserCreator'],
    [true, true, 'debugUserCreator'],
    [false, false, 'onboarding/carousel'],
    [false, true, 'home: open settings'],
  ])('signed in with demo data asked %s and a profile %s, starts at "%s"', async (demo, hasProfile, first) => {
    const { emit } = await start({ demo, profile: () => of(hasProfile) });
    await emit(true);
    expect(screen.getByText(first)).toBeVisible();
  });

  it('keeps the signed-in splash until both start-up answers are known', async () => {
    const profile = new Subject<boolean>();
    const { emit } = await start({ profile: () => profile });
    await emit(true);
    expect(splash()).toBeInTheDocument();

    await act(async () => profile.next(false));
    expect(splash()).toBeNull();
    expect(screen.getByText('onboarding/carousel')).toBeVisible();
  });

  it('restarts only the inner navigator on a new state; checks, notifications and scheduling run once per sign-in', async () => {
    const { emit, profileChecks, notifications, scheduler } = await start({ withServices: true });
    await emit(true);
    fireEvent.click(screen.getByText('home: open settings'));
    expect(screen.getByText('settings')).toBeInTheDocument();

    await emit(true, true);
    expect(screen.queryByText('settings')).toBeNull();
    expect(screen.getByText('home: open settings')).toBeVisible();
    expect([profileChecks.mock.calls.length, notifications.inits, scheduler.setUps]).toEqual([1, 1, 1]);

    await emit(false);
    expect(scheduler.disposals).toBe(1);
    await emit(true);
    expect([profileChecks.mock.calls.length, notifications.inits, scheduler.setUps]).toEqual([2, 2, 2]);
  });

  it('restarts at the route the kept answers give, as updated once onboarding is done', async () => {
    const { emit, answers } = await start({ profile: () => of(false) });
    await emit(true);
    expect(screen.getByText('onboarding/carousel')).toBeVisible();

    act(() => answers.setOnboardingNeeded(false));
    expect(screen.getByText('onboarding/carousel')).toBeVisible();
    await emit(true, true);
    expect(screen.getByText('home: open settings')).toBeVisible();
  });

  it('logs a watchdog error and shows a notice, keeping the signed-out flow at first and later what was shown', async () => {
    const logged = vi.spyOn(Logger, 'e');
    const { watchdog, emit } = await start();
    await act(async () => watchdog.states.error(new Error('auth stream broke')));
    expect(screen.getByText('login')).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent("Something's wrong. Please try again later.");
    expect(logged).toHaveBeenCalledWith(
      'AppNavigator',
      expect.objectContaining({ ex: new Error('auth stream broke') }),
    );

    await emit(true);
    await act(async () => watchdog.states.error(new Error('again')));
    expect(screen.getByText('home: open settings')).toBeVisible();
    expect(screen.getAllByRole('alert')).toHaveLength(2);
  });

  it('shows an error page when a start-up check fails, whose retry asks only the failed check', async () => {
    let attempts = 0;
    const { emit, profileChecks } = await start({
      demo: true,
      profile: () => (attempts++ === 0 ? throwError(() => new Error('database closed')) : of(true)),
    });
    await emit(true);
    expect(screen.getByText("Something's wrong. Please try again later.")).toBeVisible();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(profileChecks).toHaveBeenCalledTimes(2);
    expect(screen.getByText('debugUserCreator')).toBeVisible();
  });

  it('reports the first route and later screens to the analytics observer', async () => {
    const pushed: (ObservedRoute | null)[] = [];
    const observer: RouteObserver = { didPush: (route) => pushed.push(route), didPop: () => {}, didReplace: () => {} };
    const { emit } = await start({ observer });
    await emit(true);
    fireEvent.click(screen.getByText('home: open settings'));
    expect(pushed).toEqual([{ name: 'home', arguments: undefined }, {}]);
  });

  it('lets the back action pop the signed-in navigator and leave only when nothing is left to pop', async () => {
    const { emit, backButton } = await start();
    await emit(true);
    fireEvent.click(screen.getByText('home: open settings'));
    await elapse(300);

    await backButton.press();
    await elapse(300);
    expect(screen.queryByText('settings')).toBeNull();
    expect(backButton.exits).toBe(0);

    await backButton.press();
    expect(backButton.exits).toBe(1);
  });
});
