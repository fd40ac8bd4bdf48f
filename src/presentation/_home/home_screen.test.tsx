/*
 * Renders the home screen in a test navigator over fake services and drives it through bar taps,
 * menu entries and the back action. Each test first calls the render helper, which registers the
 * factories the screen's providers draw on, and then checks the page, highlight and menu on screen
 * or the lifetime of the holders created. The helpers look elements up anew on each call and let
 * fake time pass after each action, so assertions see the settled screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FakeAuthService } from 'test/support/fake_auth_service';
import { renderInNavigator } from 'test/support/test_navigator';
import { registerFactories } from 'test/support/test_container';
import { ScriptedEducationRepository, testArticle } from 'test/support/scripted_education_repository';
import { withFakeTimersAndSilentLog } from 'test/support/screen_test_hooks';
import { AuthBloc } from '@/presentation/auth/auth_bloc';
import { EducationBloc } from '@/presentation/education/education_bloc';
import { DemoEnvironment, type Environment, LocalEnvironment, NoEnvironment } from '@/services/environment';
import { EnvironmentSelector } from '@/services/environment_selector';
import { ActivityDiaryBloc } from '@/presentation/diary/activity_diary_bloc';
import { MeasurementsDiaryBloc } from '@/presentation/diary/measurements_diary_bloc';
import { ActivityFeedbackCalculator } from '@/services/activity_feedback_calculator';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { HomeScreen } from './home_screen';
import { elapse } from 'test/support/settle';
import { emptyMeasurementsDiaryBloc } from 'test/support/empty_diary_bloc';

/**
 * Returns the fakes and the created holders along with the navigator view, so a test can push data
 * in or count disposals after the screen is up.
 */
async function renderHome({
  environment = new LocalEnvironment(),
  asFirstRoute = false,
}: { environment?: Environment; asFirstRoute?: boolean } = {}) {
  const authService = new FakeAuthService();
  const selector = new EnvironmentSelector(async () => {});
  // Selected before anything renders, so home is built with the environment under test from the
  // start.
  await selector.selectEnvironment(environment);
  const articles = new ScriptedEducationRepository();
  const educationBlocs: EducationBloc[] = [];
  const diaryBlocs: (MeasurementsDiaryBloc | ActivityDiaryBloc)[] = [];
  // Records the holder and hands it back with its own type, so it can wrap a factory's result in
  // place.
  const diaryBloc = <B extends MeasurementsDiaryBloc | ActivityDiaryBloc>(bloc: B) => {
    diaryBlocs.push(bloc);
    return bloc;
  };
  // `push` returns the new length, so subtracting 1 gives the index of the holder just added: the
  // first push returns 1 and the factory answers element 0.
  await registerFactories(
    [EnvironmentSelector, () => selector],
    [AuthBloc, () => new AuthBloc(authService, undefined, selector)],
    [EducationBloc, () => educationBlocs[educationBlocs.push(new EducationBloc(articles)) - 1]],
    [MeasurementsDiaryBloc, () => diaryBloc(emptyMeasurementsDiaryBloc())],
    [
      ActivityDiaryBloc,
      () => diaryBloc(new ActivityDiaryBloc(new FakeFitnessService(), new ActivityFeedbackCalculator())),
    ],
  );
  // Unless it is the first route, home lies over another route, so the back action has somewhere to go.
  const view = renderInNavigator(
    { start: () => 'start page', home: () => <HomeScreen /> },
    asFirstRoute ? 'home' : 'start',
  );
  // `void` drops what `pushNamed` returns, so the helper does not wait on it; the elapsed time
  // below lets the route settle instead.
  if (!asFirstRoute) await act(async () => void view.navigatorKey.current!.pushNamed('home'));
  await elapse(1000);
  return { ...view, authService, selector, articles, educationBlocs, diaryBlocs };
}

/**
 * The bar's navigation has no accessible name while the menu's is "More", so the empty name picks
 * the bar even when both are on screen.
 */
const barItem = (label: string) =>
  within(screen.getByRole('navigation', { name: '' })).getByRole('button', { name: label });
/**
 * Collects every highlighted label, so comparing with a one-element list also proves that no other
 * item is highlighted.
 */
const highlighted = () =>
  ['Today', 'Diary', 'Articles', 'More'].filter((label) => barItem(label).classList.contains('Mui-selected'));
const tap = async (label: string) => {
  fireEvent.click(barItem(label));
  await elapse(1000);
};
const shownPage = (label: string) => screen.getByRole('region', { name: label });
/**
 * Uses a query that gives null for a closed menu instead of throwing, so tests can assert its
 * absence.
 */
const menu = () => screen.queryByRole('navigation', { name: 'More' });
/**
 * Answers whether the back action was handled; false means that nothing in the navigator took it.
 */
const back = async (view: { backDispatcher: { handleBack(): Promise<boolean> } }) => {
  const handled = await act(() => view.backDispatcher.handleBack());
  await elapse(1000);
  return handled;
};

describe('HomeScreen', () => {
  withFakeTimersAndSilentLog();

  it('starts on today\'s page with "Today" highlighted and no menu', async () => {
    await renderHome();
    expect(shownPage('Today')).toBeVisible();
    expect(highlighted()).toEqual(['Today']);
    expect(menu()).toBeNull();
  });

  it('switches pages with the bar, and back leads from another page to today before leaving home', async () => {
    const view = await renderHome();
    await tap('Diary');
    expect(shownPage('Diary')).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Today' })).toBeNull();
    expect(highlighted()).toEqual(['Diary']);

    // The first back only moves the page index from 1 to 0; the second finds today's page and pops
    // the route.
    await back(view);
    expect(shownPage('Today')).toBeVisible();
    expect(highlighted()).toEqual(['Today']);

    await back(view);
    expect(screen.getByText('start page')).toBeVisible();
  });

  it('as the only route of its navigator, back from the diary shows today, and only then leaves', async () => {
    const view = await renderHome({ asFirstRoute: true });
    await tap('Diary');
    // With no route beneath home, the depth follows the pop guard's condition: 1 on the diary, 0
    // once today's page is back.
    expect(view.navigatorKey.current!.poppableDepth()).toBe(1);

    expect(await back(view)).toBe(true);
    expect(shownPage('Today')).toBeVisible();
    expect(view.navigatorKey.current!.poppableDepth()).toBe(0);
    expect(await back(view)).toBe(false);
  });

  it('opens the menu over the blurred page and closes it by the blur, "More" again or back', async () => {
    const view = await renderHome();
    await tap('Diary');
    await tap('More');
    expect(highlighted()).toEqual(['More']);
    expect(menu()).toBeVisible();
    // Opening the menu leaves the page index alone, so the diary stays mounted under the blur
    // although "More" is highlighted.
    expect(shownPage('Diary')).toBeVisible();

    fireEvent.click(screen.getByTestId('menu-blur'));
    await elapse(1000);
    expect(menu()).toBeNull();
    expect(highlighted()).toEqual(['Diary']);

    // The second tap reaches the same handler, which toggles the menu rather than opening it
    // again.
    await tap('More');
    await tap('More');
    expect(menu()).toBeNull();

    await tap('More');
    // The guard checks the menu before the page, so this back closes the menu and leaves the diary
    // in place.
    await back(view);
    expect(menu()).toBeNull();
    expect(shownPage('Diary')).toBeVisible();
  });

  it('closes the menu when another page is chosen', async () => {
    await renderHome();
    await tap('More');
    await tap('Articles');
    expect(menu()).toBeNull();
    expect(highlighted()).toEqual(['Articles']);
    // No articles have been emitted yet, so the page shows its three placeholders.
    expect(within(shownPage('Articles')).getAllByTestId('article-placeholder')).toHaveLength(3);
  });

  it.each([
    ['Profile', 'profile'],
    ['Medications', 'drugs/list'],
    ['Settings', 'settings'],
  ])('"%s" in the menu closes it and opens "%s"', async (entry, route) => {
    await renderHome();
    await tap('More');
    fireEvent.click(within(menu()!).getByRole('button', { name: entry }));
    await elapse(1000);
    // Only `start` and `home` have builders in this navigator; another route shows up as its name
    // in brackets.
    expect(screen.getByText(`[${route}]`)).toBeVisible();
    expect(menu()).toBeNull();
  });

  it.each([
    [new LocalEnvironment(), ['Profile', 'Medications', 'Settings']],
    [new DemoEnvironment(), ['Profile', 'Medications', 'Settings', 'Sign out']],
  ])('offers in the %s the entries %j', async (environment, entries) => {
    await renderHome({ environment });
    await tap('More');
    // Compares the whole list in order, so an extra, missing or moved entry fails too.
    expect(
      within(menu()!)
        .getAllByRole('button')
        .map((entry) => entry.textContent),
    ).toEqual(entries);
  });

  it('signs out through the menu in the demo environment', async () => {
    const { authService, selector } = await renderHome({ environment: new DemoEnvironment() });
    await tap('More');
    fireEvent.click(within(menu()!).getByRole('button', { name: 'Sign out' }));
    await elapse(1000);
    expect(menu()).toBeNull();
    // Signing out has two effects to check: the environment selection is cleared and the auth
    // service is told.
    expect(selector.current).toEqual(new NoEnvironment());
    expect(authService.signedOut).toBe(true);
  });

  it('keeps one education holder while the articles page comes and goes, and disposes it with home', async () => {
    const { articles, educationBlocs, navigatorKey } = await renderHome();
    await tap('Articles');
    // Emitted during the first visit only. Seeing "Title 1" on the second visit therefore proves
    // that the state outlived the page.
    await act(async () => articles.latest.next([testArticle('1')]));
    await tap('Today');
    await tap('Articles');
    expect(screen.getByText('Title 1')).toBeVisible();
    expect(educationBlocs).toHaveLength(1);
    // Two visits share one subscription; the providers sit above the section that is rebuilt for
    // each page.
    expect(articles.open).toHaveLength(1);

    // Popping home unmounts the providers, which must close the remaining subscription.
    act(() => navigatorKey.current!.pop());
    await elapse(1000);
    expect(articles.open).toHaveLength(0);
  });

  it('opens the diary on "Readings", switches its sub-tabs, and disposes each diary holder once with home', async () => {
    const { diaryBlocs, navigatorKey } = await renderHome();
    // Both holders exist before the diary is opened, because its providers wrap the whole home
    // screen.
    expect(diaryBlocs).toHaveLength(2);
    // Takes the first holder created, so this relies on the measurements holder being made before
    // the activity one.
    const [measurements] = diaryBlocs as [MeasurementsDiaryBloc];
    // The spies go in before the diary opens and before home is popped; calls made earlier would
    // not be counted.
    const observe = vi.spyOn(measurements, 'observeState');
    const disposals = diaryBlocs.map((bloc) => vi.spyOn(bloc, 'dispose'));
    await tap('Diary');
    const diary = shownPage('Diary');
    expect(within(diary).getByRole('tab', { name: 'Readings' })).toHaveAttribute('aria-selected', 'true');
    expect(within(diary).getByRole('button', { name: 'Blood Pressure' })).toBeVisible();

    fireEvent.click(within(diary).getByRole('tab', { name: 'Activity' }));
    await elapse(1000);
    expect(within(diary).getByRole('button', { name: 'Connect account' })).toBeVisible();
    expect(within(diary).queryByRole('button', { name: 'Blood Pressure' })).toBeNull();

    fireEvent.click(within(diary).getByRole('tab', { name: 'Readings' }));
    await elapse(1000);
    expect(within(diary).getByRole('list', { name: 'Weight' })).toBeVisible();
    // One observation when "Readings" first shows and one when it returns: the tab is rebuilt, but
    // on the same holder.
    expect(observe).toHaveBeenCalledTimes(2);

    act(() => navigatorKey.current!.pop());
    await elapse(1000);
    // Exactly one disposal each: 0 would be a leak, 2 a double dispose.
    expect(disposals.map((dispose) => dispose.mock.calls.length)).toEqual([1, 1]);
  });
});
