/*
 * Tests the page that links a Google account, using a fake fitness service and a connectivity
 * stream that each test feeds by hand. `openLinkPage` renders the route and returns `connect` and
 * `tap`, which push a connectivity change or press a button and then let the page settle. The page
 * stays in its loading state until the first change, so tests of the other layouts call `connect`
 * first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import { GoogleSignIn } from '@/platform/google_sign_in';
import { unavailableGoogleSignIn } from '@/platform/google_sign_in_web';
import { AnalyticsService } from '@/services/analytics_service';
import { ConnectivityResult, ConnectivityService } from '@/services/connectivity_service';
import { FitnessService } from '@/services/fitness_service';
import { Logger } from '@/utils/logger/logger';
import { FakeAnalyticsService } from 'test/support/fake_analytics_service';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { renderSignedInRoutes } from 'test/support/test_navigator';
import { settle } from 'test/support/settle';
import { unnamedControls } from 'test/support/unnamed_controls';

/**
 * A plain `Subject` replays nothing: a change sent before the page has subscribed is lost.
 */
class ScriptedConnectivity extends ConnectivityService {
  readonly changes = new Subject<ConnectivityResult>();
  onConnectivityChanged(): Observable<ConnectivityResult> {
    return this.changes;
  }
}

/**
 * Ties the address to the `authorized` flag, so linking makes it appear and unlinking takes it
 * away.
 */
class SignedInFitnessService extends FakeFitnessService {
  override getUserEmail(): string | null {
    return this.authorized.value ? 'ann@example.com' : null;
  }
}

/**
 * Sign-in counts as available by default; the cast lets an object with just that flag stand in for
 * the whole service.
 */
async function openLinkPage({ googleSignIn = { available: true } as GoogleSignIn } = {}) {
  const fitness = new SignedInFitnessService();
  const connectivity = new ScriptedConnectivity();
  const app = await renderSignedInRoutes('settingsPairGoogleAccount', [
    [FitnessService, fitness],
    [ConnectivityService, connectivity],
    [AnalyticsService, new FakeAnalyticsService()],
    [GoogleSignIn, googleSignIn],
  ]);
  // Lets the page subscribe to the connectivity stream before a test sends its first change.
  await act(settle);
  const connect = async (change: ConnectivityResult) => {
    act(() => connectivity.changes.next(change));
    await act(settle);
  };
  // Searches the top page only, so a button of the same name on a page beneath cannot be hit.
  const tap = async (name: string) => {
    fireEvent.click(within(app.topPage()).getByRole('button', { name }));
    await act(settle);
  };
  return { ...app, fitness, connect, tap };
}

/**
 * Looks the button up again on each call, because its label and state change with the layout.
 */
const button = (name: string) => within(screen.getByTestId('navigator')).getByRole('button', { name });

describe('GoogleAccountLinkScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  // Undoes the fake clock and the spies, which would otherwise carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads with "Connect account" disabled, then shows the unlinked layout once connected', async () => {
    const { connect } = await openLinkPage();
    expect(screen.getByRole('heading')).toHaveTextContent('Google Fit integration');
    expect(screen.getByText('The app is loading data from your Google account.')).toBeInTheDocument();
    // No connectivity change has been sent yet, so this is the loading layout.
    expect(button('Connect account')).toBeDisabled();
    await connect(ConnectivityResult.wifi);
    expect(screen.getByText("To use all of Pulsora's features, pair your device with Google Fit.")).toBeInTheDocument();
    expect(button('Connect account')).toBeEnabled();
    expect(unnamedControls()).toEqual([]);
  });

  it('links and unlinks the account, showing the linked address', async () => {
    const { connect, tap } = await openLinkPage();
    await connect(ConnectivityResult.wifi);
    await tap('Connect account');
    expect(screen.getByText('Device connected to:')).toBeInTheDocument();
    expect(screen.getByText('ann@example.com')).toBeInTheDocument();
    await tap('Disconnect account');
    expect(button('Connect account')).toBeEnabled();
    expect(screen.queryByText('ann@example.com')).not.toBeInTheDocument();
  });

  it('without a connection shows the error layout and the notice, and recovers when it returns', async () => {
    const { connect, fitness } = await openLinkPage();
    // Links the account before the first connection, so that recovery can be told from a fresh
    // start: the page has to come back with "Disconnect account".
    fitness.authorized.next(true);
    await connect(ConnectivityResult.wifi);
    await connect(ConnectivityResult.none);
    const message = "The app can't connect to Google's server. Please check your Internet connection.";
    // The layout's message and the notice.
    expect(screen.getAllByText(message)).toHaveLength(2);
    // The error layout shows this disabled button even though the account is still linked.
    expect(button('Connect account')).toBeDisabled();
    await connect(ConnectivityResult.mobile);
    // Mobile data serves as a connection just as wifi does.
    expect(button('Disconnect account')).toBeEnabled();
  });

  it('where Google sign-in is unavailable, linking stays unlinked and says so', async () => {
    const { connect, tap, fitness } = await openLinkPage({ googleSignIn: unavailableGoogleSignIn });
    await connect(ConnectivityResult.wifi);
    // Resolving to false is a link that did not come about, without an exception; the next test
    // covers a rejection, which gives the general error instead.
    vi.spyOn(fitness, 'authorize').mockResolvedValue(false);
    await tap('Connect account');
    expect(screen.getByText(/Google sign-in is not available on this device/)).toBeInTheDocument();
    expect(button('Connect account')).toBeEnabled();
  });

  it('a failed link shows the general error and keeps the layout for another try', async () => {
    // Keeps error logging out of the test output.
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { connect, tap, fitness } = await openLinkPage();
    await connect(ConnectivityResult.wifi);
    // Rejects once, so the second tap reaches the fake's own `authorize` and links the account.
    vi.spyOn(fitness, 'authorize').mockRejectedValueOnce(new Error('sign-in failed'));
    await tap('Connect account');
    expect(screen.getByText("Something's wrong. Please try again later.")).toBeInTheDocument();
    await tap('Connect account');
    expect(screen.getByText('ann@example.com')).toBeInTheDocument();
  });
});
