/*
 * Runs the real CalendarBloc over fake repositories on a fake clock and checks the week strip it
 * feeds. The render helper fixes the time and mounts the calendar, then elapse(0) lets pending
 * work settle before the cards are read. Readings go in through the repositories, and the
 * assertions look at what reaches the page: card text, the data-level attribute and the picture
 * file names.
 */
import { act, screen } from '@testing-library/react';
import { Weight } from '@/repositories/weight_repository';
import { Logger } from '@/utils/logger/logger';
import { renderInApp } from '@/ui/testing/render_in_app';
import { FakeCardioRepository, FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { elapse } from 'test/support/settle';
import { CalendarBloc } from '../bloc/calendar_bloc';
import { DailyMeasurementState } from '../bloc/calendar_state';
import { CalendarBlocContext } from '../bloc/dashboard_contexts';
import { DashboardCalendar } from './dashboard_calendar';
import { cardioAt as cardio, returnToForeground } from 'test/support/reading_fixtures';

const { none, low, all } = DailyMeasurementState;

/**
 * The clock is set before the bloc is built, so whatever date it reads while starting up is
 * already the test's date. The repositories are returned so that a test can add readings or break
 * the streams later.
 */
function render(now: Date, { dark = false } = {}) {
  vi.setSystemTime(now);
  const cardioRepository = new FakeCardioRepository();
  const weightRepository = new FakeWeightRepository();
  const bloc = new CalendarBloc(cardioRepository, weightRepository);
  const view = renderInApp(
    <CalendarBlocContext.Provider value={bloc}>
      <DashboardCalendar />
    </CalendarBlocContext.Provider>,
    { dark },
  );
  return { bloc, cardioRepository, weightRepository, view };
}

const cards = () => screen.getAllByTestId('calendar-card');
const levels = () => cards().map((card) => card.dataset.level);
/**
 * Keeps just the part after the last slash, so the assertions do not depend on the folder or base
 * path of the images.
 */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((image) => image.getAttribute('src')!.split('/').at(-1));

describe('DashboardCalendar', () => {
  beforeEach(() => vi.useFakeTimers());
  // Puts back the real clock and removes spies, or a frozen time or a silenced logger would leak
  // into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows seven weekdays ending today, with the dot under today only', async () => {
    render(new Date(2024, 5, 15, 9, 0));
    await elapse(0);
    // 15 June 2024 is a Saturday, so the strip runs from Sunday the 9th to Saturday the 15th.
    expect(cards().map((card) => card.textContent)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(cards().at(-1)).toContainElement(screen.getByTestId('calendar-today'));
    expect(screen.getAllByTestId('calendar-today')).toHaveLength(1);
    expect(levels()).toEqual(Array(7).fill(none));
  });

  it('redraws a day when a reading arrives, with the pictures of the theme', async () => {
    const { cardioRepository, weightRepository, view } = render(new Date(2024, 5, 15, 9, 0), { dark: true });
    // Dated 1 May, outside the seven days shown, so it must not fill the heart of the first card.
    weightRepository.readings.seed(Weight.create({ createdAt: new Date(2024, 4, 1), weight: 80 }));
    await elapse(0);
    await act(async () => {
      await weightRepository.add(Weight.create({ createdAt: new Date(2024, 5, 15, 7, 0), weight: 80 }));
      await cardioRepository.add(cardio(new Date(2024, 5, 15, 7, 5)));
      await cardioRepository.add(cardio(new Date(2024, 5, 15, 8, 0)));
    });
    await elapse(0);
    // One weight and two cardio readings on the same day make the day complete; a single cardio
    // reading gives low, as the next test shows.
    expect(levels().at(-1)).toBe(all);
    expect(pictures(view.container).at(-1)).toBe('CalendarHeartAllDark.svg');
    expect(pictures(view.container).at(0)).toBe('CalendarHeartNoneDark.svg');
  });

  it('keeps the last calendar while its holder is failing', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { cardioRepository } = render(new Date(2024, 5, 15, 9, 0));
    cardioRepository.readings.seed(cardio(new Date(2024, 5, 15, 8, 0)));
    await elapse(0);
    act(() => cardioRepository.readings.failStreams(new Error('closed')));
    expect(levels().at(-1)).toBe(low);
  });

  it('moves to the new week when the application returns to the foreground', async () => {
    const { cardioRepository } = render(new Date(2024, 5, 15, 23, 0));
    cardioRepository.readings.seed(cardio(new Date(2024, 5, 15, 8, 0)));
    await elapse(0);
    expect(cards().at(-1)!.textContent).toBe('Sat');

    // Moves the clock alone, without a new reading, so the new week can come just from the return
    // to the foreground.
    vi.setSystemTime(new Date(2024, 5, 16, 8, 0));
    await returnToForeground();
    await elapse(0);
    expect(cards().at(-1)!.textContent).toBe('Sun');
    // Saturday's reading has moved to the last card but one, and Sunday the 16th starts empty.
    expect(levels().slice(-2)).toEqual([low, none]);
  });
});
