/*
 * Renders the readings tab in a test navigator and checks what it shows for states the test
 * publishes itself. `diaryState` fills each measure a test does not name with empty cards, and
 * `renderReadings` puts a holder with a silenced observation behind the screen's context. After
 * `publish`, assertions find a measure's row by its accessible name and a card by its position in
 * the row, so the order of the periods matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { lightTheme } from '@/theme/app_themes';
import { renderInNavigator } from 'test/support/test_navigator';
import { withFakeTimersAndSilentLog } from 'test/support/screen_test_hooks';
import { settle } from 'test/support/settle';
import { AggregatedValue, Time, Trend, type PressurePair } from './daily_reduction';
import { MeasurementsDiaryBlocContext } from './diary_contexts';
import { AggregatedWalkingTest, DiaryState, WalkingTestTimePeriod } from './diary_state';
import { MeasurementsDiaryScreen } from './measurements_diary_screen';
import { emptyMeasurementsDiaryBloc } from 'test/support/empty_diary_bloc';

const times = [Time.today, Time.week, Time.month];
const periods = [WalkingTestTimePeriod.month, WalkingTestTimePeriod.threeMonths, WalkingTestTimePeriod.sixMonths];
const noticeText = 'Data failed to load. Reconnecting...';

/**
 * Repeats one value for today, week and month, so a text expected in a row appears three times.
 * The comma in `<V,>` keeps the TSX parser from reading the type parameter as a tag.
 */
const cards = <V,>(value: V, trend = Trend.stable, percent = 0, isInRange = true) =>
  times.map((time) => new AggregatedValue(value, trend, percent, time, isInRange));
const noWalkingTests = periods.map((period) => AggregatedWalkingTest.empty(period));

/**
 * NaN marks a measure without readings and is shown as "No data", unlike a screen without a state,
 * which shows "-".
 */
function diaryState({
  bloodPressure = cards<PressurePair>([NaN, NaN]),
  heartRate = cards(NaN),
  weight = cards(NaN),
  swelling = cards(NaN),
  breathlessness = cards(NaN),
  walkingTests = noWalkingTests,
}: {
  bloodPressure?: AggregatedValue<PressurePair>[];
  heartRate?: AggregatedValue<number>[];
  weight?: AggregatedValue<number>[];
  swelling?: AggregatedValue<number>[];
  breathlessness?: AggregatedValue<number>[];
  walkingTests?: AggregatedWalkingTest[];
} = {}) {
  return new DiaryState(bloodPressure, heartRate, weight, swelling, breathlessness, walkingTests);
}

/** A holder whose states the test publishes; its own observation is left out. */
function renderReadings() {
  const bloc = emptyMeasurementsDiaryBloc();
  // Silenced before the first render, because the screen calls it on mount; the spy also lets a
  // test count the calls.
  const observeState = vi.spyOn(bloc, 'observeState').mockImplementation(() => {});
  const view = renderInNavigator(
    {
      diary: () => (
        <MeasurementsDiaryBlocContext.Provider value={bloc}>
          <MeasurementsDiaryScreen />
        </MeasurementsDiaryBlocContext.Provider>
      ),
    },
    'diary',
  );
  // `act` makes React apply the state before the queries run, and `settle` lets pending work
  // finish.
  const publish = async (state: DiaryState) => {
    act(() => bloc.updateState(state));
    await settle();
  };
  return { ...view, bloc, observeState, publish };
}

/**
 * The title button carries the same name as the row, so the role is what tells them apart.
 */
const row = (section: string) => screen.getByRole('list', { name: section });
const card = (section: string, index: number) => within(row(section)).getAllByRole('listitem')[index];
const palette = lightTheme().palette;

describe('MeasurementsDiaryScreen', () => {
  withFakeTimersAndSilentLog();

  it('starts the observation once and shows placeholders, then "No data" without units', async () => {
    const { observeState, publish } = renderReadings();
    await settle();
    expect(observeState).toHaveBeenCalledTimes(1);
    const sections = ['Blood Pressure', 'Heart Rate', 'Weight', 'Shortness of breath', 'Leg swelling', 'Walk Test'];
    for (const section of sections) {
      expect(within(row(section)).getAllByText('-')).toHaveLength(3);
    }
    // `textContent` joins a card's value and caption without a space: "-" and "28 DAYS" read as
    // "-28 DAYS", which is no negative number.
    expect(
      within(row('Heart Rate'))
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['-TODAY', '-7 DAYS', '-28 DAYS']);
    expect(
      within(row('Walk Test'))
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['-MONTH', '-3 MONTHS', '-6 MONTHS']);

    await publish(diaryState());
    for (const section of sections) expect(within(row(section)).getAllByText('No data')).toHaveLength(3);
    expect(screen.queryByText(/BPM|KG/)).toBeNull();
    // A string query matches the whole text, so "M" would find the distance unit but not "MONTH".
    expect(screen.queryByText('M')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('words the values: whole pressures, one decimal, and units beside numbers only', async () => {
    const { publish } = renderReadings();
    await publish(
      diaryState({
        bloodPressure: cards<PressurePair>([120.5, 80.5]),
        weight: cards(80.26),
        heartRate: [new AggregatedValue(72.5, Trend.stable, 0, Time.today, true), ...cards(NaN).slice(1)],
        breathlessness: cards(0.25),
        walkingTests: [
          new AggregatedWalkingTest(420, Trend.stable, 0, WalkingTestTimePeriod.month),
          ...noWalkingTests.slice(1),
        ],
      }),
    );
    // Halves round up: 120.5 to 121 and 80.5 to 81.
    expect(card('Blood Pressure', 0)).toHaveTextContent('121 / 81');
    expect(card('Weight', 0)).toHaveTextContent(/^80\.3KGTODAY$/);
    expect(card('Heart Rate', 0)).toHaveTextContent(/^72\.5BPMTODAY$/);
    expect(card('Heart Rate', 1)).toHaveTextContent(/^No data7 DAYS$/);
    // This is "0.3" followed by "28 DAYS": 0.25 at one decimal, with no unit between. The anchors
    // in these patterns make an extra unit fail the test.
    expect(card('Shortness of breath', 2)).toHaveTextContent(/^0\.328 DAYS$/);
    expect(card('Walk Test', 0)).toHaveTextContent(/^420MMONTH$/);
    expect(card('Walk Test', 1)).toHaveTextContent(/^No data3 MONTHS$/);
  });

  it('colours a trend by the range mark, and a walk test by its direction', async () => {
    const { publish } = renderReadings();
    await publish(
      diaryState({
        heartRate: cards(72, Trend.growing, 12.5, true),
        weight: cards(90, Trend.falling, 3.25, false),
        swelling: cards(1, Trend.growing, 100, false),
        walkingTests: [
          new AggregatedWalkingTest(380, Trend.falling, 5, WalkingTestTimePeriod.month),
          new AggregatedWalkingTest(420, Trend.growing, 10, WalkingTestTimePeriod.threeMonths),
          new AggregatedWalkingTest(150, Trend.growing, undefined, WalkingTestTimePeriod.sixMonths),
        ],
      }),
    );
    // A growing value takes the main colour here because it is in range; the falling weight below
    // is out of range and takes the error colour.
    expect(within(card('Heart Rate', 0)).getByText('12.5%')).toHaveStyle({ color: palette.primary.main });
    expect(within(card('Heart Rate', 0)).getByRole('img')).toHaveAttribute(
      'data-src',
      expect.stringContaining('RaisingIcon'),
    );
    expect(within(card('Weight', 0)).getByText('3.3%')).toHaveStyle({ color: palette.error.main });
    expect(within(card('Weight', 0)).getByRole('img')).toHaveAttribute(
      'data-src',
      expect.stringContaining('FallingIcon'),
    );
    expect(within(card('Leg swelling', 0)).getByText('100.0%')).toHaveStyle({ color: palette.error.main });
    // Walk tests have no range mark, so the direction decides: a shorter distance takes the error
    // colour, a longer one the main colour.
    expect(within(card('Walk Test', 0)).getByText('5.0%')).toHaveStyle({ color: palette.error.main });
    expect(within(card('Walk Test', 1)).getByText('10.0%')).toHaveStyle({ color: palette.primary.main });
    // The trend is known though the percentage is not, so the icon stays and no percent text
    // follows.
    expect(within(card('Walk Test', 2)).getByRole('img')).toBeInTheDocument();
    expect(card('Walk Test', 2)).toHaveTextContent(/^150M6 MONTHS$/);
  });

  it('shows the notice and placeholders on an error, and takes the notice away with the next state', async () => {
    const { bloc, publish } = renderReadings();
    await publish(diaryState({ weight: cards(80) }));
    act(() => bloc.handleError(new Error('lost')));
    await settle();
    expect(screen.getByText(noticeText)).toBeInTheDocument();
    // The error takes the place of the earlier state, so the 80 is gone and the cards return to
    // placeholders.
    expect(within(row('Weight')).getAllByText('-')).toHaveLength(3);

    await publish(diaryState({ weight: cards(81) }));
    expect(screen.queryByText(noticeText)).toBeNull();
    expect(within(row('Weight')).getAllByText('81.0')).toHaveLength(3);
  });

  it.each([
    ['Blood Pressure', 'diary/bloodPressure'],
    ['Heart Rate', 'diary/heartRate'],
    ['Weight', 'diary/weight'],
    ['Shortness of breath', 'diary/breathlessness'],
    ['Leg swelling', 'diary/swelling'],
    ['Walk Test', 'diary/walkingTest'],
  ])('opens the history of "%s"', async (title, route) => {
    renderReadings();
    // No state is published here: the titles open their histories before data has loaded.
    fireEvent.click(screen.getByRole('button', { name: title }));
    await settle();
    expect(screen.getByText(`[${route}]`)).toBeInTheDocument();
  });
});
