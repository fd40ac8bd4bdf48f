/*
 * Renders the activity tab with a real `ActivityDiaryBloc` on top of a fake fitness service and
 * checks its texts, colours and navigation. A state reaches the screen in one of two ways: a test
 * changes the fake's authorisation and the bloc reacts, or `publish` hands the bloc a finished
 * state. Either way the test settles before it asserts, so that the screen has caught up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { of } from 'rxjs';
import { ActivityFeedback, ActivityFeedbackCalculator } from '@/services/activity_feedback_calculator';
import { lightTheme } from '@/theme/app_themes';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { renderInNavigator } from 'test/support/test_navigator';
import { withFakeTimersAndSilentLog } from 'test/support/screen_test_hooks';
import { settle } from 'test/support/settle';
import { ActivityDiaryBloc } from './activity_diary_bloc';
import {
  ActivityTrend,
  AggregatedMinutes,
  DataActivityDiaryState,
  ErrorActivityDiaryState,
  Period,
  type ActivityDiaryState,
} from './activity_diary_state';
import { ActivityDiaryScreen } from './activity_diary_screen';
import { ActivityDiaryBlocContext } from './diary_contexts';

const noticeText = 'Data failed to load. Reconnecting...';
const palette = lightTheme().palette;

/**
 * The authorisation is set before the bloc is built, so the bloc starts from the value the test
 * chose.
 */
function renderActivity({ authorized = false } = {}) {
  const fitness = new FakeFitnessService();
  fitness.authorized.next(authorized);
  // Both streams give one empty list and complete. An authorised bloc therefore ends up with zero
  // minutes, which is where the "0min" cards below come from.
  vi.spyOn(fitness, 'observeAggregatedActivityByDay').mockReturnValue(of([]));
  vi.spyOn(fitness, 'observeAggregatedByDay').mockReturnValue(of([]));
  const bloc = new ActivityDiaryBloc(fitness, new ActivityFeedbackCalculator());
  renderInNavigator(
    {
      diary: () => (
        <ActivityDiaryBlocContext.Provider value={bloc}>
          <ActivityDiaryScreen />
        </ActivityDiaryBlocContext.Provider>
      ),
    },
    'diary',
  );
  const publish = async (state: ActivityDiaryState) => {
    act(() => bloc.updateState(state));
    await settle();
  };
  return { fitness, bloc, publish };
}

/**
 * Both lists repeat the same period titles, so the query is confined to the list with the given
 * label. `textContent` joins a card's parts without spaces: 50, min, 25.0% and DAY read as
 * "50min25.0%DAY".
 */
const cards = (section: string) =>
  within(screen.getByRole('list', { name: section }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

/**
 * The percentage comes before the average in `AggregatedMinutes`, so the day stands for 50
 * minutes, up 25 per cent.
 */
const data = new DataActivityDiaryState(
  new Map([
    [Period.day, new AggregatedMinutes(25, 50, ActivityTrend.raising)],
    [Period.week, new AggregatedMinutes(10, 36, ActivityTrend.falling)],
    [Period.month, new AggregatedMinutes(0, 30, ActivityTrend.stable)],
  ]),
  new Map([
    [Period.day, ActivityFeedback.good],
    [Period.week, ActivityFeedback.normal],
    [Period.month, ActivityFeedback.low],
  ]),
);

describe('ActivityDiaryScreen', () => {
  withFakeTimersAndSilentLog();

  it('shows the Google Fit message while not authorised, and "Connect account" opens the link page', async () => {
    renderActivity();
    await settle();
    expect(screen.getByText('Google Fit data not available. Please log in to your Google account.')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Connect account' }));
    await settle();
    expect(screen.getByText('[settingsPairGoogleAccount]')).toBeInTheDocument();
  });

  it('shows the data when the authorisation comes without leaving the tab', async () => {
    const { fitness } = renderActivity();
    await settle();
    act(() => fitness.authorized.next(true));
    await settle();
    expect(screen.queryByRole('button', { name: 'Connect account' })).toBeNull();
    expect(cards('Activity minutes')).toEqual(['0minDAY', '0minWEEK', '0minMONTH']);
  });

  it('words the minutes and intensity, both arrows green', async () => {
    const { publish } = renderActivity({ authorized: true });
    await publish(data);
    // The month is stable with a change of 0, and its card is expected to show no percentage at
    // all.
    expect(cards('Activity minutes')).toEqual(['50min25.0%DAY', '36min10.0%WEEK', '30minMONTH']);
    expect(cards('Intensity')).toEqual(['HighDAY', 'NormalWEEK', 'LowMONTH']);
    // The day rises and the week falls, so the two checks together prove that the direction does
    // not alter the colour.
    expect(screen.getByText('25.0%')).toHaveStyle({ color: palette.primary.main });
    expect(screen.getByText('10.0%')).toHaveStyle({ color: palette.primary.main });
  });

  it('shows placeholders and the notice on an error, and takes the notice away with data', async () => {
    const { publish } = renderActivity({ authorized: true });
    await publish(new ErrorActivityDiaryState());
    expect(screen.getByText(noticeText)).toBeInTheDocument();
    expect(cards('Activity minutes')).toEqual(['-DAY', '-WEEK', '-MONTH']);
    expect(cards('Intensity')).toEqual(['-DAY', '-WEEK', '-MONTH']);
    // The data goes to the same bloc that showed the error, so this covers the notice being
    // withdrawn and not merely being absent.
    await publish(data);
    expect(screen.queryByText(noticeText)).toBeNull();
  });

  it.each([
    ['Activity minutes', 'diary/activity/minutes'],
    ['Intensity', 'diary/activity/intensity'],
  ])('opens the history of "%s"', async (title, route) => {
    renderActivity({ authorized: true });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: title }));
    await settle();
    expect(screen.getByText(`[${route}]`)).toBeInTheDocument();
  });
});
