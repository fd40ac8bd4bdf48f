/*
 * Tests the shared carousel through its two users, the introduction and the guided tour, each
 * pushed over a start page in a test navigator. Helpers find the dots, the main button and the
 * sliding track in the DOM, and swipes are made from raw pointer events. Time is faked, so each
 * action is followed by `elapse` to let page turns and route changes finish. A last group checks
 * the picture files on disk.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { renderInNavigator } from 'test/support/test_navigator';
import { withFakeTimersAndSilentLog } from 'test/support/screen_test_hooks';
import { AppLocalizations } from '@/i18n/app_localizations';
import { supportedLanguages } from '@/i18n/supported_locales';
import { lightCustomTheme } from '@/theme/custom_theme_data';
import { renderInApp } from '@/ui/testing/render_in_app';
import { CarouselScreen } from './carousel_screen';
import { GuidedTourCarouselScreen } from './guided_tour/guided_tour_screen';
import { OnboardingCarouselScreen } from './onboarding/onboarding_carousel_screen';
import { elapse } from 'test/support/settle';

// A plain text stands in for the form, since these tests only need to see that its route opened.
vi.mock('./onboarding/onboarding_form_screen', () => ({ OnboardingFormScreen: () => 'onboarding form' }));

/**
 * The carousel is pushed over a start page, so that the back arrow and "Close" have a page to
 * return to.
 */
async function renderCarousel(screenName: 'onboarding/carousel' | 'guidedTour') {
  const view = renderInNavigator(
    {
      start: () => 'settings page',
      'onboarding/carousel': () => <OnboardingCarouselScreen />,
      guidedTour: () => <GuidedTourCarouselScreen />,
    },
    'start',
  );
  act(() => void view.navigatorKey.current!.pushNamed(screenName));
  await elapse(1000);
  return view;
}

const dots = () => screen.getAllByTestId('page-dot');
/**
 * Gives -1 when no dot is highlighted, so a comparison with a page number fails in that case too.
 */
const currentDot = () => dots().findIndex((dot) => dot.dataset.current === 'true');
const mainButton = () => screen.getByRole('button', { name: /^(Next|Close)$/ });
const pictures = () =>
  [...document.querySelectorAll('img[src*="localized_assets"]')].map((img) => img.getAttribute('src'));
/**
 * The strip of pages is recognised by its inline transform; its parent is the element that
 * receives the pointer events.
 */
const track = () => document.querySelector<HTMLElement>('[style*="translateX"]')!;
/**
 * A negative `dx` drags to the left and turns to the next page, a positive one goes back.
 */
const swipe = async (dx: number) => {
  const pager = track().parentElement!;
  // The test DOM does no layout and would report a width of 0. With 400, a fifth of the width is
  // 80 pixels.
  Object.defineProperty(pager, 'clientWidth', { value: 400, configurable: true });
  fireEvent.pointerDown(pager, { clientX: 300, pointerId: 1 });
  fireEvent.pointerMove(pager, { clientX: 300 + dx, pointerId: 1 });
  fireEvent.pointerUp(pager, { clientX: 300 + dx, pointerId: 1 });
  await elapse(1000);
};
/**
 * Presses the main button whatever its label, so on the last page the same helper presses "Close".
 */
const next = async () => {
  fireEvent.click(mainButton());
  await elapse(1000);
};

describe('CarouselScreen', () => {
  withFakeTimersAndSilentLog();

  it.each([
    ['onboarding/carousel', 4],
    ['guidedTour', 7],
  ] as const)('%s shows %i dots, the first highlighted, and "Close" only on its last page', async (route, count) => {
    await renderCarousel(route);
    expect(dots()).toHaveLength(count);
    expect(currentDot()).toBe(0);
    // With 4 dots this runs for pages 1 to 3, checking for "Next" before each turn; "Close" may
    // appear only after the loop.
    for (let page = 1; page < count; page++) {
      expect(mainButton()).toHaveTextContent('Next');
      await next();
      expect(currentDot()).toBe(page);
    }
    expect(mainButton()).toHaveTextContent('Close');
    await swipe(120);
    expect(currentDot()).toBe(count - 2);
    expect(mainButton()).toHaveTextContent('Next');
  });

  it('turns a page by a swipe of a fifth of its width, not by a shorter one, and never past either end', async () => {
    await renderCarousel('onboarding/carousel');
    // 60 and 70 pixels stay under the 80 needed, while 90 passes it. Of the two long swipes back,
    // the first returns to page 0 and the second must have no effect there.
    await swipe(60);
    await swipe(-70);
    expect(currentDot()).toBe(0);
    await swipe(-90);
    expect(currentDot()).toBe(1);
    await swipe(200);
    await swipe(200);
    expect(currentDot()).toBe(0);
  });

  it('moves to the next page in 300 ms at constant speed and cross-fades the header to its texts', async () => {
    await renderCarousel('guidedTour');
    expect(screen.getByText('Add readings')).toBeInTheDocument();
    fireEvent.click(mainButton());
    // The track is moved by one full page width for page 1, with no drag left over.
    expect(track().style.transform).toBe('translateX(calc(-100% + 0px))');
    expect(track().style.transition).toBe('transform 300ms linear');
    expect(screen.getByText('Indications')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(299));
    // Both headers are present during the fade: the old one is still there at 299 of 300 ms and
    // has to be gone once 600 ms have passed.
    expect(screen.getByText('Add readings')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(301));
    expect(screen.queryByText('Add readings')).toBeNull();
    expect(screen.getByText('See which readings need to be acted on rapidly')).toBeInTheDocument();
  });

  it('opens the form over the introduction with "Skip", and back shows the page it was left on', async () => {
    const view = await renderCarousel('onboarding/carousel');
    await next();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await elapse(1000);
    expect(screen.getByText('onboarding form')).toBeVisible();
    await act(() => view.backDispatcher.handleBack());
    await elapse(1000);
    expect(screen.queryByText('onboarding form')).toBeNull();
    expect(currentDot()).toBe(1);
    expect(screen.getByText('Readings diary')).toBeVisible();
  });

  it('opens the form with "Close" on the last introduction page', async () => {
    await renderCarousel('onboarding/carousel');
    for (let page = 1; page < 4; page++) await next();
    await next();
    expect(screen.getByText('onboarding form')).toBeVisible();
  });

  it('leaves the tour with "Close" on its last page or with the back arrow, and has no "Skip"', async () => {
    await renderCarousel('guidedTour');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await elapse(1000);
    expect(screen.getByText('settings page')).toBeVisible();

    await renderCarousel('guidedTour');
    // Six presses of "Next" lead to the seventh page; the press after the loop is "Close".
    for (let page = 1; page < 7; page++) await next();
    await next();
    // The first carousel of this test was never unmounted, so its start page may match as well;
    // the last match belongs to the second.
    expect(screen.getAllByText('settings page').at(-1)).toBeVisible();
  });

  it('shows the pictures of the language in use, the tour ending on the diary picture', async () => {
    await renderCarousel('guidedTour');
    expect(pictures()).toEqual([
      '/assets/localized_assets/measurements_en.png',
      '/assets/localized_assets/critical_en.png',
      '/assets/localized_assets/guided_tour_drugs_en.png',
      '/assets/localized_assets/activity_en.png',
      '/assets/localized_assets/guided_tour_dashboard_en.png',
      '/assets/localized_assets/guided_tour_knowledge_en.png',
      '/assets/localized_assets/diary_en.png',
    ]);
    await act(() => AppLocalizations.load('pl'));
    try {
      await renderCarousel('onboarding/carousel');
      // The tour rendered earlier is still in the document, so only the last four pictures belong
      // to the introduction.
      const polish = pictures().slice(-4);
      expect(polish).toHaveLength(4);
      expect(polish.every((path) => path!.endsWith('_pl.png'))).toBe(true);
    } finally {
      await act(() => AppLocalizations.load('en'));
    }
  });

  it.each([
    [false, lightCustomTheme().secondaryBackgroundColor],
    [true, ''],
  ])('sets the picture on the secondary background unless the theme is dark (dark: %s)', (dark, background) => {
    // The DOM may rewrite a colour, for example from hex to rgb, so the expected one goes through
    // an element too before the strings are compared. The empty string stands for no background.
    const expected = document.createElement('div');
    expected.style.backgroundColor = background;
    renderInApp(CarouselScreen.image('/assets/localized_assets/diary_en.png'), { dark });
    expect(document.querySelector('img')!.parentElement!.style.backgroundColor).toBe(expected.style.backgroundColor);
  });
});

describe('the localized pictures', () => {
  it('exist for every picture the carousels name, in every language', async () => {
    const named = new Set<string>();
    try {
      for (const language of supportedLanguages) {
        const localized = await AppLocalizations.load(language);
        for (const key of [
          'assetMeasurements',
          'assetDiary',
          'assetOnboardingNotification',
          'assetCritical',
          'assetGuidedTourDrugs',
          'assetActivity',
          'assetGuidedTourDashboard',
          'assetGuidedTourKnowledge',
        ] as const) {
          named.add(localized[key]);
        }
      }
    } finally {
      await AppLocalizations.load('en');
    }
    // Eight pictures in four languages give 32 different names. The set drops duplicates, so two
    // languages sharing a file would lower the count.
    expect(named.size).toBe(32);
    // The path is relative, so the tests have to run from the project's root folder.
    const missing = [...named].filter((file) => !existsSync(`public/assets/localized_assets/${file}`));
    expect(missing).toEqual([]);
  });
});
