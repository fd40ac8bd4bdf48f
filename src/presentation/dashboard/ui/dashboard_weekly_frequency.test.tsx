/*
 * Tests the weekly regularity card in two ways. The first group renders it over a real
 * FrequencyBloc and fake repositories, seeds a week of readings, and checks the icon, colours and
 * message, also through failure, recovery and a change of week. The second group calls
 * frequencyMessage directly with prepared states, which covers further rating combinations without
 * rendering.
 */
import { act, screen } from '@testing-library/react';
import { AppLocalizations } from '@/i18n/app_localizations';
import { FrequencyCalculator, MeasurementFrequency } from '@/services/frequency_calculator';
import { Logger } from '@/utils/logger/logger';
import { renderInApp } from '@/ui/testing/render_in_app';
import { FakeCardioRepository, FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { cardioAt, returnToForeground, weightAt } from 'test/support/reading_fixtures';
import { elapse } from 'test/support/settle';
import { FrequencyBlocContext } from '../bloc/dashboard_contexts';
import { FrequencyBloc } from '../bloc/frequency_bloc';
import { CalculatedFrequencyState, NoFrequencyState, type FrequencyState } from '../bloc/frequency_state';
import { DashboardWeeklyFrequency } from './dashboard_weekly_frequency';
import { frequencyMessage } from './frequency_look';

const { none, rare, regular, veryRegular, everyday } = MeasurementFrequency;
/**
 * Noon on 15 June 2024, since months count from 0. Today's reading at 08:00 therefore already lies
 * in the past.
 */
const now = new Date(2024, 5, 15, 12, 0);
/**
 * Days before the start of the month roll back into the previous one: daysAgo(20) asks for day -5
 * of June, which is 26 May.
 */
const daysAgo = (days: number) => new Date(2024, 5, 15 - days, 8, 0);

const primary = 'rgb(0, 121, 111)';
const primaryLight = 'rgb(224, 242, 241)';
const amber = 'rgb(122, 89, 0)';
const paleYellow = 'rgb(255, 247, 209)';
const errorBackground = 'rgb(255, 228, 234)';

/**
 * Sets the clock before building the holder, and leaves the repositories empty so that each test
 * decides what the patient has recorded.
 */
function render({ dark = false } = {}) {
  vi.setSystemTime(now);
  const weight = new FakeWeightRepository();
  const cardio = new FakeCardioRepository();
  const bloc = new FrequencyBloc(weight, cardio, new FrequencyCalculator());
  renderInApp(
    <FrequencyBlocContext.Provider value={bloc}>
      <DashboardWeeklyFrequency />
    </FrequencyBlocContext.Provider>,
    { dark },
  );
  return { weight, cardio, bloc };
}

/** A patient's week with readings on the first `weightDays` and `bloodPressureDays` days of it. */
async function week(weightDays: number, bloodPressureDays: number, options = {}) {
  const view = render(options);
  // The reading from 20 days ago marks the patient as no newcomer. Without it, a week with no
  // readings would look like a first week and could get the greeting instead of a rating.
  view.weight.readings.seed(weightAt(daysAgo(20)), ...days(weightDays).map(weightAt));
  view.cardio.readings.seed(cardioAt(daysAgo(20)), ...days(bloodPressureDays).map(cardioAt));
  await elapse(0);
  return view;
}

/**
 * Counts forward from the oldest day of the week: days(3) gives 9, 10 and 11 June, and days(7)
 * runs from 9 June up to today.
 */
const days = (count: number) => Array.from({ length: count }, (_, index) => daysAgo(6 - index));
const card = () => screen.getByTestId('feedback-message-card');
const icon = () => screen.getByTestId('feedback-icon-disc').querySelector('[role="img"]') as HTMLElement;
/**
 * Takes the file name from the end of the image path, so the tests do not depend on the folder.
 */
const iconName = () => icon().dataset.src!.split('/').at(-1);

describe('DashboardWeeklyFrequency', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The columns are title, days with weight, days with blood pressure, icon file, icon colour,
  // card background and part of the message. Where the icon colour is just 'rgb(', the row checks
  // only that some rgb colour is set.
  it.each<[string, number, number, string, string, string, string]>([
    [
      'both everyday',
      7,
      7,
      'PrizeCup.svg',
      primary,
      primaryLight,
      "You've measured your blood pressure and weight every day",
    ],
    ['no readings this week', 0, 0, 'Alert.svg', 'rgb(', errorBackground, 'Add your readings at least 3 times'],
    [
      'weight everyday, blood pressure rare',
      7,
      1,
      'BloodPressureHeartFilled.svg',
      amber,
      paleYellow,
      'Add your blood pressure 😊',
    ],
    [
      'weight none, blood pressure everyday',
      0,
      7,
      'WeightIconFilled.svg',
      'rgb(',
      paleYellow,
      'Weigh yourself every morning',
    ],
    [
      'weight regular, blood pressure very regular',
      3,
      5,
      'ThumbUp.svg',
      primary,
      primaryLight,
      'To stay on track, weigh yourself',
    ],
  ])('%s', async (_, weightDays, bloodPressureDays, picture, accent, background, message) => {
    await week(weightDays, bloodPressureDays);
    expect(iconName()).toBe(picture);
    // Matches by containment because some rows give only the beginning of a colour.
    expect(icon().style.backgroundColor).toContain(accent);
    expect(getComputedStyle(card()).backgroundColor).toBe(background);
    expect(screen.getByText(message, { exact: false })).toBeInTheDocument();
  });

  it('greets a patient in the first week', async () => {
    const { weight } = render();
    // A single reading from today, with nothing older, is what makes this the patient's first
    // week.
    weight.readings.seed(weightAt(daysAgo(0)));
    await elapse(0);
    expect(iconName()).toBe('ThumbUp.svg');
    expect(icon().style.backgroundColor).toBe(amber);
    expect(screen.getByText('To see your weekly health analysis', { exact: false })).toBeInTheDocument();
  });

  it('rings the icon of a good week in the dark theme', async () => {
    await week(7, 7, { dark: true });
    expect(screen.getByTestId('feedback-icon-disc').style.border).toContain('1.25px solid');
    // In the dark theme the card itself takes the primary colour, which in the light theme belongs
    // to the icon of a good week.
    expect(getComputedStyle(card()).backgroundColor).toBe(primary);
  });

  it('shows an empty card while its holder is failing, and rates again once it recovers', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { cardio } = await week(0, 0);
    act(() => cardio.readings.failStreams(new Error('closed')));
    // Checked without letting time elapse: the old message must go as soon as the failure arrives,
    // not after a delay.
    expect(screen.queryByText('Add your readings', { exact: false })).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();

    // Blood pressure now covers all seven days while weight has only its old reading, so the
    // recovered card must ask for weight, as in the "weight none" row above.
    cardio.readings.seed(...days(7).map(cardioAt));
    await elapse(1000);
    expect(iconName()).toBe('WeightIconFilled.svg');
  });

  it('rates the new week when the application returns to the foreground', async () => {
    await week(0, 7);
    expect(iconName()).toBe('WeightIconFilled.svg');
    // One week later the seeded readings of 9 to 15 June are all outside the current week, so the
    // card must move from asking for weight to the alert for no readings.
    vi.setSystemTime(new Date(2024, 5, 22, 12, 0));
    await returnToForeground();
    await elapse(0);
    expect(iconName()).toBe('Alert.svg');
  });
});

describe('frequency card messages', () => {
  // The first rating is for weight and the second for blood pressure: (rare, regular) asks for
  // weight, while (rare, none) asks for blood pressure. The state without ratings gives the
  // first-week text.
  it.each<[FrequencyState, string]>([
    [new CalculatedFrequencyState(veryRegular, veryRegular), 'You often add your readings. Good job!'],
    [new CalculatedFrequencyState(regular, regular), 'Keep your finger on the pulse!'],
    [new CalculatedFrequencyState(rare, none), 'Measure your blood pressure at least 3 times'],
    [new CalculatedFrequencyState(everyday, veryRegular), 'Congratulations! You routinely measure'],
    [new CalculatedFrequencyState(regular, everyday), 'To stay on track'],
    [new CalculatedFrequencyState(veryRegular, everyday), 'Good job! You routinely add weight'],
    [new CalculatedFrequencyState(everyday, regular), 'Great! You regularly check your blood pressure'],
    [new CalculatedFrequencyState(rare, regular), 'Add your weight 😊'],
    [new NoFrequencyState(), 'To see your weekly health analysis'],
  ])('%s', (state, message) => {
    // Compares only a fragment, so the rest of each message can be reworded without breaking the
    // table.
    expect(frequencyMessage(state, AppLocalizations.initial)).toContain(message);
  });
});
